import * as manipulator from 'expo-image-manipulator';

export type ManipulatorLibrary = Pick<typeof manipulator, 'ImageManipulator' | 'SaveFormat'>;

/** The image manipulator package, which the phones' one bundle holds. */
export const loadManipulator = (): Promise<ManipulatorLibrary> => Promise.resolve(manipulator);
