import { useEffect, useRef } from 'react';
import type { GalleryRefType } from 'react-native-zoom-toolkit';

import { ZoomGallery } from './ZoomGallery';
import type { ZoomPagerProps } from './types';

export type { ZoomPagerProps } from './types';

/**
 * In a browser the same pager takes mouse drags and a trackpad's pinch; the arrow keys page too,
 * for a desk without a touch screen.
 */
export function ZoomPager(props: ZoomPagerProps) {
  const { urls, initialIndex = 0, onIndexChange } = props;
  const gallery = useRef<GalleryRefType>(null);
  const index = useRef(initialIndex);

  useEffect(() => {
    const target = globalThis.document;
    if (!target) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      const next = index.current + step;
      if (step === 0 || next < 0 || next >= urls.length) return;
      gallery.current?.setIndex(next);
    };
    target.addEventListener('keydown', onKey);
    return () => target.removeEventListener('keydown', onKey);
  }, [urls.length]);

  const changed = (next: number) => {
    index.current = next;
    onIndexChange?.(next);
  };
  return <ZoomGallery ref={gallery} {...props} onIndexChange={changed} />;
}
