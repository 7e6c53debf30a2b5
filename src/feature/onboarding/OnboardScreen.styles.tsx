/*
 * Lays out the onboarding carousel and the button row beneath it. Text sizes and most spacing pass
 * through Scale, while the image, the row and the page dots keep fixed sizes.
 */
import { StyleSheet } from 'react-native';

import { Colors } from 'shared/ui/palette';
import { Scale } from 'shared/utils/scale';

/**
 * dotActive sets nothing but a colour, so it must follow dot in a style array to win. A dot is
 * round because its radius of 4 is half its side of 8.
 */
export const onboardStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  slide: { flex: 1, alignItems: 'center', paddingHorizontal: Scale(24) },
  title: { fontSize: Scale(24), textAlign: 'center', color: '#1D2B29', marginBottom: Scale(16) },
  image: { height: 160, width: '100%', marginBottom: Scale(20) },
  subtitle: { fontSize: Scale(16), textAlign: 'center', color: '#1D2B29', marginBottom: Scale(10) },
  description: { fontSize: Scale(14), textAlign: 'center', color: '#4F6963', lineHeight: Scale(20) },
  privacy: { marginTop: Scale(14) },
  buttonRow: { height: 67, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Scale(8) },
  dots: { flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#C9D6D3' },
  dotActive: { backgroundColor: Colors.green_60 },
});
