import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { FontFamilies } from './fontFamilies';
import { FontAwesome5, MaterialCommunityIcons } from './iconSets';

export { FontFamilies } from './fontFamilies';

// The icon fonts are loaded with the text fonts so that no glyph is drawn as a box while its
// font is still on the way; the brand and light faces of Font Awesome are never used.
const fontAwesomeFonts: Record<string, number> = Object.fromEntries(
  Object.entries(FontAwesome5.font as Record<string, number>).filter(
    ([family]) => !family.endsWith('-Brand') && !family.endsWith('-Light'),
  ),
);

/** The text faces and the icon font that the screens before sign-in draw. */
const appFonts: Record<string, number> = {
  [FontFamilies.regular]: Montserrat_400Regular,
  [FontFamilies.medium]: Montserrat_500Medium,
  [FontFamilies.semiBold]: Montserrat_600SemiBold,
  [FontFamilies.bold]: Montserrat_700Bold,
  ...fontAwesomeFonts,
};

/** The material icons (a large font) are drawn only behind sign-in. */
const materialFonts = MaterialCommunityIcons.font as Record<string, number>;

/**
 * Asks for every font at once, before the first render does: they arrive while the rest of the
 * app's code runs. A failure is taken up by the hooks below.
 */
export function startLoadingFonts(): void {
  void loadAsync({ ...appFonts, ...materialFonts }).catch(() => undefined);
}

/**
 * True once the app font and the sign-in area's icon font can be drawn. A font that fails to
 * load does not hold the app back: the platform's own font stands in for it.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}

/** True once the material icons can be drawn (or their font failed). */
export function useMaterialIconFont(): boolean {
  const [loaded, error] = useFonts(materialFonts);
  return loaded || error !== null;
}

/** Draws `fallback` (nothing by default) until the fonts are ready, then the app. */
export function FontGate({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const ready = useAppFonts();
  return <>{ready ? children : fallback}</>;
}
