import type { View } from 'react-native';

import type { MeasuredPlace } from './MessageActionPopup';

/** Hands over the view's place in the window once the platform has measured it. */
export function measureInWindow(view: View | null, measured: (place: MeasuredPlace) => void): void {
  view?.measureInWindow((x, y, width, height) => measured({ x, y, width, height }));
}
