import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { UploadFile } from 'shared/upload';

/** The photos being composed into one image message, shared by every screen of the photo flow. */
export interface CameraContextValue {
  /** In the order in which they were added. */
  images: UploadFile[];
  addImage: (image: UploadFile) => void;
  /** Takes out every image with the given image's `uuid`. */
  removeImage: (image: { uuid?: string }) => void;
  clearAllImages: () => void;
  /** Replaces the list with the given one, as given. */
  setImages: (images: UploadFile[]) => void;
}

const outsideProvider: CameraContextValue = {
  images: [],
  addImage: () => undefined,
  removeImage: () => undefined,
  clearAllImages: () => undefined,
  setImages: () => undefined,
};

export const CameraContext = createContext<CameraContextValue>(outsideProvider);

/** Holds the list once, around the whole navigator; it lives in memory only. */
export function CameraContextProvider({ children }: { children?: ReactNode }) {
  const [images, setImages] = useState<UploadFile[]>([]);
  const addImage = useCallback((image: UploadFile) => setImages((held) => [...held, image]), []);
  const removeImage = useCallback(
    (image: { uuid?: string }) =>
      setImages((held) => {
        const kept = held.filter((item) => item.uuid !== image.uuid);
        return kept.length === held.length ? held : kept;
      }),
    [],
  );
  const clearAllImages = useCallback(() => setImages((held) => (held.length === 0 ? held : [])), []);
  const value = useMemo(
    () => ({ images, addImage, removeImage, clearAllImages, setImages }),
    [images, addImage, removeImage, clearAllImages],
  );
  return <CameraContext.Provider value={value}>{children}</CameraContext.Provider>;
}

export const useCameraContext = () => useContext(CameraContext);

/** Hands the screen the context as its property `cameraContext`. */
export function withCameraContext<P extends { cameraContext: CameraContextValue }>(
  Screen: ComponentType<P>,
): ComponentType<Omit<P, 'cameraContext'>> {
  function WithCameraContext(props: Omit<P, 'cameraContext'>) {
    const cameraContext = useCameraContext();
    return <Screen {...(props as P)} cameraContext={cameraContext} />;
  }
  WithCameraContext.displayName = `withCameraContext(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithCameraContext;
}
