/*
 * Immutable theme state, light at first; `copyWith` returns a new object and keeps the mode when
 * none is given.
 */
import { type ThemeMode } from '@/core/theme/theme_mode';

export class AppThemeState {
  static readonly initial = new AppThemeState('light');

  constructor(readonly themeMode: ThemeMode) {}

  copyWith(changes: { readonly themeMode?: ThemeMode }): AppThemeState {
    return new AppThemeState(changes.themeMode ?? this.themeMode);
  }
}
