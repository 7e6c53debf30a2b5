import {
  type ImagePicker,
  ImagePickerError,
  type PickedImage,
  type PickImageOptions,
  PICKER_CANCELLED,
} from './types';

export { ImagePickerError, PICKER_CANCELLED } from './types';
export type { ImagePicker, PickedImage, PickImageOptions } from './types';

/**
 * The next picks, answered in order: an image, or the error code of a failed or cancelled pick.
 * `asked` lists the options of every pick.
 */
export const fakeImagePicker = {
  next: [] as (PickedImage | { errorCode: string })[],
  asked: [] as PickImageOptions[],
};

export function resetImagePicker(): void {
  fakeImagePicker.next = [];
  fakeImagePicker.asked = [];
}

export const imagePicker: ImagePicker = {
  async openPicker(options) {
    fakeImagePicker.asked.push(options);
    const answer = fakeImagePicker.next.shift() ?? { errorCode: PICKER_CANCELLED };
    if ('errorCode' in answer) throw new ImagePickerError(answer.errorCode, 'The pick did not give an image');
    return answer;
  },
};
