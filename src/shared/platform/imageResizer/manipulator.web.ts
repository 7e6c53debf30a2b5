import { onDemand } from 'shared/onDemand/onDemand';

export type ManipulatorLibrary = Pick<
  typeof import('expo-image-manipulator'),
  'ImageManipulator' | 'SaveFormat'
>;

/**
 * The image manipulator package, a chunk of its own in the browser build: the sign-up's workers
 * hold the resizer from the start, but only a photo being scaled, cropped or picked at a size
 * needs it.
 */
const manipulatorPart = onDemand(() => import('expo-image-manipulator'));
export const loadManipulator = () => manipulatorPart.load();
