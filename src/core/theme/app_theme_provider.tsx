import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { useFrame } from '@/core/utils/screen_util_provider';

import { type AppThemeData } from './app_theme_data';
import { darkTheme } from './dark/dark_theme';
import { lightTheme } from './light/light_theme';

const AppThemeContext = createContext<AppThemeData | undefined>(undefined);

type AppThemeProviderProps = {
  /** The root keeps this light; dark is there for when a theme choice is offered. */
  readonly mode?: 'light' | 'dark';
  readonly children: ReactNode;
};

/** Rebuilds the theme when the language (font family) or the screen size (scaled sizes) changes. */
export function AppThemeProvider({ mode = 'light', children }: AppThemeProviderProps) {
  const { i18n } = useTranslation();
  const frame = useFrame();
  const language = i18n.language;
  const theme = useMemo(
    () => (mode === 'dark' ? darkTheme() : lightTheme()),
    // The theme functions read the language and the scale themselves; these keys say when to re-read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mode, language, frame.width, frame.height],
  );
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme must be used inside an AppThemeProvider');
  return theme;
}
