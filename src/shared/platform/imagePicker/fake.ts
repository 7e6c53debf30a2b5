import {
  type ImagePicker,
  ImagePickerError,
  type PickedImage,
  type PickImageOptions,
  type PickImagesOptions,
  PICKER_CANCELLED,
} from './types';

export { ImagePickerError, PICKER_CANCELLED, PICKER_FAILED } from './types';
export type { ImagePicker, PickedImage, PickImageOptions, PickImagesOptions } from './types';

type Answer = PickedImage | PickedImage[] | { errorCode: string };

/**
 * The next picks, answered in order: an image (or, for a pick of several, a list), or the error
 * code of a failed or cancelled pick. `asked` lists every pick with its source and options.
 */
export const fakeImagePicker = {
  next: [] as Answer[],
  asked: [] as PickImageOptions[],
  calls: [] as (
    | { source: 'library' | 'camera'; options: PickImageOptions }
    | { source: 'several'; options: PickImagesOptions }
  )[],
};

export function resetImagePicker(): void {
  fakeImagePicker.next = [];
  fakeImagePicker.asked = [];
  fakeImagePicker.calls = [];
}

function nextAnswer(): PickedImage[] {
  const answer = fakeImagePicker.next.shift() ?? { errorCode: PICKER_CANCELLED };
  if ('errorCode' in answer) throw new ImagePickerError(answer.errorCode, 'The pick did not give an image');
  return Array.isArray(answer) ? answer : [answer];
}

export const imagePicker: ImagePicker = {
  async openPicker(options) {
    fakeImagePicker.asked.push(options);
    fakeImagePicker.calls.push({ source: 'library', options });
    return nextAnswer()[0];
  },
  async openCamera(options) {
    fakeImagePicker.asked.push(options);
    fakeImagePicker.calls.push({ source: 'camera', options });
    return nextAnswer()[0];
  },
  async openMultiplePicker(options) {
    fakeImagePicker.calls.push({ source: 'several', options });
    return nextAnswer();
  },
};
