/*
 * Styled building blocks for the screen where groups are chosen: the search area, the section
 * headers and the rows with their mark, initial and name.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, FontFamilies, Metricts, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

export const BulletinAddContainer = styled(View, { flex: 1, backgroundColor: Colors.white });
export const SearchContainer = styled(View, {
  paddingHorizontal: Metricts.paddingHorizontal,
  paddingVertical: 8,
});
export const SectionListContainer = styled(View, { flex: 1, paddingHorizontal: Metricts.paddingHorizontal });

/**
 * The opaque background matters because the headers stick: rows scroll underneath them.
 */
export const SectionHeader = styled(View, {
  height: Scale(38),
  justifyContent: 'center',
  backgroundColor: Colors.white,
});
export const SectionHeaderText = styled(Text, {
  fontFamily: FontFamilies.semiBold,
  fontSize: 18,
  color: Colors.grey,
});

/**
 * Height and margin together give each row a pitch of 45 units before scaling.
 */
export const SectionRowItemContainer = styled(
  TouchableOpacity,
  { flexDirection: 'row', alignItems: 'center', height: Scale(36), marginBottom: Scale(9) },
  { activeOpacity: 0.7 },
);

/**
 * A radius of half the side turns the square into a circle; the colours come from `dotStyles`.
 */
export const DotItem = styled(View, {
  width: Scale(25),
  height: Scale(25),
  borderRadius: Scale(12.5),
  alignItems: 'center',
  justifyContent: 'center',
});

export const dotStyles = StyleSheet.create({
  marked: { backgroundColor: Colors.green_50 },
  unmarked: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border_dot },
});

/**
 * Also a circle, 36 wide with a radius of 18.
 */
export const SectionRowItemAliasContainer = styled(View, {
  width: Scale(36),
  height: Scale(36),
  borderRadius: Scale(18),
  marginHorizontal: 12,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: Colors.grey,
});
export const SectionRowItemAlias = styled(Text, {
  color: Colors.white,
  fontFamily: FontFamilies.bold,
  fontSize: 24,
});
/**
 * Takes the width left beside the dot and the initial, and cuts a longer name.
 */
export const SectionRowItemName = styled(
  Text,
  { flex: 1, fontFamily: FontFamilies.medium, fontSize: 18, color: Colors.grey },
  { numberOfLines: 1, ellipsizeMode: 'tail' },
);
