import { Dimensions } from 'react-native';

import { Scale } from 'shared/utils/scale';

// Read once at start-up: layouts that need the size take it from here, not per render.
const { width, height } = Dimensions.get('window');

export const Metricts = {
  /** Side margin of the case creation and bulletin forms. */
  paddingHorizontal: Scale(24),
  screenWidth: width,
  screenHeight: height,
  /**
   * The widest that the content of the front door (sign-in, sign-up, recovery) grows. Phones are
   * at most about 430 wide, so this only holds the browser build back on a wide window.
   */
  frontDoorContentWidth: 480,
} as const;
