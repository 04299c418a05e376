// Each weight from its own module: the packages' index files require every weight, so the
// bundle would ship all 30 font files for the six the app registers.
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_400Regular_Italic } from '@expo-google-fonts/noto-sans/400Regular_Italic';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import * as Font from 'expo-font';

// The house fonts are proprietary; open fonts are registered under their family names.
export const FONT_FILES = {
  SegoeUIBold: NotoSans_700Bold,
  SegoeUIItalic: NotoSans_400Regular_Italic,
  SegoeUISemiBold: NotoSans_600SemiBold,
  SegoeUI: NotoSans_400Regular,
  OpenSansBold: OpenSans_700Bold,
  OpenSans: OpenSans_400Regular,
};

type Family = keyof typeof FONT_FILES;

/** Registers the named families (all without a list); those loaded already are not loaded again. */
export function loadFonts(families?: readonly string[]): Promise<void> {
  const wanted = Object.keys(FONT_FILES).filter((f) => !families || families.includes(f));
  return Font.loadAsync(Object.fromEntries(wanted.map((f) => [f, FONT_FILES[f as Family]])));
}

/** Whether the named families are registered already. */
export function fontsLoaded(families: readonly string[]): boolean {
  return families.every((family) => Font.isLoaded(family));
}
