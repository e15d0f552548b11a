import AsyncStorage from '@react-native-async-storage/async-storage';

import { type LocaleTag, translations } from './translations';

// The chosen locale is the localisation layer's own setting, kept apart from the app's session keys.
const LOCALE_KEY = 'pellora.locale';

export async function readSavedLocale(): Promise<LocaleTag | undefined> {
  const saved = await AsyncStorage.getItem(LOCALE_KEY);
  return saved && saved in translations ? (saved as LocaleTag) : undefined;
}

export function saveLocale(tag: LocaleTag): Promise<void> {
  return AsyncStorage.setItem(LOCALE_KEY, tag);
}
