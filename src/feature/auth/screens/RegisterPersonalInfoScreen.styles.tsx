/*
 * Styles the round photo button of the sign-up's personal step, with the icon settings and the
 * image that can fill it. Disc and image share one size, so a chosen photo covers the disc
 * exactly.
 */
import {
  Image,
  type ImageProps,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Scale } from 'shared/utils/scale';

/**
 * Half of this value is the disc's corner radius, which keeps it a circle at whatever size the
 * scaling gives; the disc's hidden overflow then cuts the square photo round.
 */
const PHOTO_SIZE = Scale(99.69);

const styles = StyleSheet.create({
  circle: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: Colors.teal_bright,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE },
});

export const photoIcon = { size: Scale(28), color: Colors.white } as const;

/** The round photo button: a teal disc with a camera, or the chosen photo. */
export const PhotoCircle = styled<TouchableOpacityProps>(TouchableOpacity, styles.circle, {
  activeOpacity: 0.8,
});

export const PhotoImage = styled<ImageProps>(Image, styles.photo, { resizeMode: 'cover' });
