import i18next, { type i18n } from 'i18next';
import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  i18next.on('languageChanged', onChange);
  return () => i18next.off('languageChanged', onChange);
};
const language = () => i18next.language;

/**
 * The app's translations for a card, drawn anew when the language changes. Lighter than
 * `useTranslation`, which copies the whole translation instance for every card it mounts.
 */
export function useCardLanguage(): { readonly i18n: i18n; readonly language: string } {
  return { i18n: i18next, language: useSyncExternalStore(subscribe, language, language) };
}
