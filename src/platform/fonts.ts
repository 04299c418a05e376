import {
  NotoSans_400Regular,
  NotoSans_400Regular_Italic,
  NotoSans_600SemiBold,
  NotoSans_700Bold,
} from '@expo-google-fonts/noto-sans';
import { OpenSans_400Regular, OpenSans_700Bold } from '@expo-google-fonts/open-sans';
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
