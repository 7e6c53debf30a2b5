import type { AppFileReader } from './types';

export type { AppFileReader } from './types';

/** The browser holds picked and resized images as blob: or data: addresses, which fetch reads. */
export const fileReader: AppFileReader = {
  async readAsBase64(uri) {
    const blob = await (await fetch(uri)).blob();
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new globalThis.FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(blob);
    });
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  },
};
