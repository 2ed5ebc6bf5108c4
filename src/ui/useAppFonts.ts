import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useFonts } from 'expo-font';

import { ICON_FONT_FAMILY } from './iconGlyphs';
import { fonts } from './theme';

const faces = {
  [fonts.regular]: OpenSans_400Regular,
  [fonts.semiBold]: OpenSans_600SemiBold,
  [fonts.bold]: OpenSans_700Bold,
  [fonts.italic]: OpenSans_400Regular_Italic,
  // The icon font too, so icons do not pop in after the first screen: only the app's glyphs,
  // cut from the icon set by scripts/makeWebFonts.ts (the whole font is 390 KB).
  [ICON_FONT_FAMILY]: require('../assets/fonts/ionicons.ttf') as number,
};

/**
 * Loads the app's font faces (the web page declares its own: useAppFonts.web.ts); true once they are ready. A face that fails to load also counts as
 * ready, so the app draws with the system font rather than staying blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
