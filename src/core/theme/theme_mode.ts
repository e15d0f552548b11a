/** Light, dark, or whatever the phone is set to. */
export type ThemeMode = 'light' | 'dark' | 'system';
