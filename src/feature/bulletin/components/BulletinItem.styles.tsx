/*
 * Holds the styled parts that a bulletin row is built from: a touchable row with a text column
 * that stretches and a photo box of fixed size beside it.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FontFamilies, KitColors, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

/**
 * The automatic left margin pushes the time to the right end of its line, even when no host stands
 * before it.
 */
export const bulletinItemStyles = StyleSheet.create({
  last: { marginBottom: Scale(100) },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  time: { marginLeft: 'auto', fontFamily: FontFamilies.regular, fontSize: 11, color: KitColors.labelGrey },
  chevron: { marginLeft: 8, alignSelf: 'center' },
});

export const BulletinListContainer = styled(View, { flex: 1 });

export const BulletinItemContainer = styled(
  TouchableOpacity,
  {
    flexDirection: 'row',
    paddingLeft: Scale(18),
    paddingRight: Scale(12),
    paddingTop: Scale(20),
    backgroundColor: Colors.white,
  },
  { activeOpacity: 0.7 },
);

/**
 * Takes the width that the photo and chevron leave over.
 */
export const BulletinItemInfoContainer = styled(View, { flex: 1, paddingBottom: Scale(20) });

/**
 * Without the hidden overflow the picture's square corners would cover the rounded ones.
 */
export const BulletinItemPhotoContainer = styled(View, {
  width: Scale(77),
  height: Scale(77),
  marginLeft: 10,
  borderRadius: 4,
  overflow: 'hidden',
});

/**
 * Cover fills the box and crops what sticks out, so a wide picture is not distorted.
 */
export const BulletinItemImage = styled(Image, { width: '100%', height: '100%' }, { contentFit: 'cover' });

export const BulletinItemTitle = styled(Text, {
  fontFamily: FontFamilies.semiBold,
  fontSize: 14,
  color: Colors.app_black,
});

export const BulletinItemDescription = styled(Text, {
  marginTop: 4,
  fontFamily: FontFamilies.regular,
  fontSize: 13,
  color: Colors.app_black,
});

/**
 * Shrinking lets a long host be cut short instead of pushing the time out of the row.
 */
export const BulletinItemUrl = styled(Text, {
  flexShrink: 1,
  fontFamily: FontFamilies.regular,
  fontSize: 12,
  color: KitColors.labelGrey,
});
