/*
 * Maps each avatar size to the side of its square and its left margin, scaled to the device except
 * for the profile picture, which follows the window width.
 */
import { Dimensions } from 'react-native';

import { Scale } from 'shared/utils/scale';

/** The avatar sizes. */
export enum AvatarType {
  TINY = 1,
  SMALL = 2,
  MEDIUM = 3,
  BIG = 4,
  EXTRA_BIG = 5,
  PROFILE = 6,
  CHAT_PROFILE = 7,
}

export interface AvatarDimensions {
  side: number;
  marginLeft: number;
}

/**
 * Read once when the module loads, so a later rotation or resize leaves PROFILE unchanged; a 400
 * wide window gives a side of 320.
 */
const screenWidth = Dimensions.get('window').width;

// The two small sizes overlap their left neighbour, which makes the member strips.
export const AvatarSizes: Readonly<Record<AvatarType, AvatarDimensions>> = {
  [AvatarType.TINY]: { side: Scale(20), marginLeft: Scale(-16) },
  [AvatarType.SMALL]: { side: Scale(24), marginLeft: Scale(-16) },
  [AvatarType.MEDIUM]: { side: Scale(40), marginLeft: Scale(10) },
  [AvatarType.BIG]: { side: Scale(60), marginLeft: Scale(10) },
  [AvatarType.EXTRA_BIG]: { side: Scale(80), marginLeft: Scale(10) },
  [AvatarType.PROFILE]: { side: screenWidth * 0.8, marginLeft: Scale(10) },
  [AvatarType.CHAT_PROFILE]: { side: Scale(251.79), marginLeft: Scale(10) },
};
