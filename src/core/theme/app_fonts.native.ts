import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { loadAsync } from 'expo-font';

import { type LoadAppFonts } from './app_fonts_types';
import { fontFace } from './font_face';

/**
 * Each weight is registered under its own name: custom fonts do not pick a weight by themselves on
 * Android, and browsers would embolden a bold face again. Inter stands in as the English family.
 */
export const appFonts = {
  [fontFace('NotoSansArabic', '400')]: NotoSansArabic_400Regular,
  [fontFace('NotoSansArabic', '600')]: NotoSansArabic_600SemiBold,
  [fontFace('NotoSansArabic', '700')]: NotoSansArabic_700Bold,
  [fontFace('andesNeueAlt', '400')]: Inter_400Regular,
  [fontFace('andesNeueAlt', '600')]: Inter_600SemiBold,
  [fontFace('andesNeueAlt', '700')]: Inter_700Bold,
} as const;

export const loadAppFonts: LoadAppFonts = () => loadAsync(appFonts);
