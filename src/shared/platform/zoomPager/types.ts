/** A full-screen pager of pictures that each zoom with a pinch or a double tap. */
export interface ZoomPagerProps {
  /** Addresses of the pictures, in page order. */
  urls: readonly string[];
  /** The page shown first. */
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
}
