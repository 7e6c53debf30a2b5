/*
 * Hands its props unchanged to the gallery, which does the paging.
 */
import { ZoomGallery } from './ZoomGallery';
import type { ZoomPagerProps } from './types';

export type { ZoomPagerProps } from './types';

export function ZoomPager(props: ZoomPagerProps) {
  return <ZoomGallery {...props} />;
}
