import { render, type RenderOptions } from '@testing-library/react-native';
import i18next from 'i18next';
import { type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { View } from 'react-native';

import { FeedbackLayer } from '@/core/components/feedback_layer';
import { AppSafeAreaProvider } from '@/core/components/safe_area';
import { changeLocale, initLocalization } from '@/core/localization/i18n';
import { type LocaleTag } from '@/core/localization/translations';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { AppLocalization, type LangCode } from '@/core/utils/app_localization';
import { ScreenUtilProvider } from '@/core/utils/screen_util_provider';

/** A phone with a notch and a gesture bar, drawn edge to edge. */
export const testSafeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
} as const;

const tags: Readonly<Record<LangCode, LocaleTag>> = { ar: 'ar-SY', en: 'en-US', ku: 'ku' };

/** Switches the real localisation to a language, as the app's language setting would. */
export async function setTestLanguage(lang: LangCode): Promise<void> {
  await initLocalization();
  await changeLocale(tags[lang]);
}

/** The app's own providers around a piece of screen, with the overlays the root mounts. */
export function TestProviders({ children }: { readonly children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18next}>
      <AppSafeAreaProvider initialMetrics={testSafeArea}>
        <ScreenUtilProvider>
          <AppThemeProvider>
            <View style={{ flex: 1, direction: AppLocalization.direction }}>
              {children}
              <FeedbackLayer />
            </View>
          </AppThemeProvider>
        </ScreenUtilProvider>
      </AppSafeAreaProvider>
    </I18nextProvider>
  );
}

/** Renders in one language through the real translations, theme and overlays. */
export async function renderIn(lang: LangCode, ui: ReactElement, options?: RenderOptions) {
  await setTestLanguage(lang);
  return render(ui, { wrapper: TestProviders, ...options });
}
