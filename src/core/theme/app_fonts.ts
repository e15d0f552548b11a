import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_500Medium } from '@expo-google-fonts/noto-sans-arabic/500Medium';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import { fontFace } from './font_face';

/**
 * Each weight is registered under its own name: custom fonts do not pick a weight by themselves on
 * Android, and browsers would embolden a bold face again. Inter stands in as the English family.
 */
export const appFonts = {
  [fontFace('NotoSansArabic', '400')]: NotoSansArabic_400Regular,
  [fontFace('NotoSansArabic', '500')]: NotoSansArabic_500Medium,
  [fontFace('NotoSansArabic', '600')]: NotoSansArabic_600SemiBold,
  [fontFace('NotoSansArabic', '700')]: NotoSansArabic_700Bold,
  [fontFace('andesNeueAlt', '400')]: Inter_400Regular,
  [fontFace('andesNeueAlt', '500')]: Inter_500Medium,
  [fontFace('andesNeueAlt', '600')]: Inter_600SemiBold,
  [fontFace('andesNeueAlt', '700')]: Inter_700Bold,
} as const;

/** For the root: true once every face is ready (or failed, in which case the system font shows). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}

export function loadAppFonts(): Promise<void> {
  return loadAsync(appFonts);
}
