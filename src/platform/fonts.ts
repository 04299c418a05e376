import {
  NotoSans_400Regular,
  NotoSans_400Regular_Italic,
  NotoSans_600SemiBold,
  NotoSans_700Bold,
} from '@expo-google-fonts/noto-sans';
import { OpenSans_400Regular, OpenSans_700Bold } from '@expo-google-fonts/open-sans';
import * as Font from 'expo-font';

// The house fonts are proprietary; open fonts are registered under their family names.
const FONT_FILES = {
  SegoeUIBold: NotoSans_700Bold,
  SegoeUIItalic: NotoSans_400Regular_Italic,
  SegoeUISemiBold: NotoSans_600SemiBold,
  SegoeUI: NotoSans_400Regular,
  OpenSansBold: OpenSans_700Bold,
  OpenSans: OpenSans_400Regular,
};

export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_FILES);
}
