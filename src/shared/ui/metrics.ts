import { Dimensions } from 'react-native';

import { Scale } from 'shared/utils/scale';

// Read once at start-up: layouts that need the size take it from here, not per render.
const { width, height } = Dimensions.get('window');

export const Metricts = {
  /** Side margin of the case creation and bulletin forms. */
  paddingHorizontal: Scale(24),
  screenWidth: width,
  screenHeight: height,
} as const;
