/*
 * Checks the colours, fonts, text sizes and contrast that the light and dark themes are built
 * with. Both environments are tested through `buildLightColorScheme`, which takes the flag as an
 * argument, because `lightColorScheme` settles on one environment at its first read. Language and
 * screen frame are shared state that the theme functions read when called, so each case sets them
 * first and builds the theme afterwards.
 */
import { darkTheme } from '@/core/theme/dark/dark_theme';
import { buildLightColorScheme, lightColorScheme } from '@/core/theme/light/light_scheme';
import { lightTheme } from '@/core/theme/light/light_theme';
import { type TextThemeStyle } from '@/core/theme/text_theme';
import { AppLocalization, type LangCode } from '@/core/utils/app_localization';
import { ScreenUtil } from '@/core/utils/screen_util';

import { contrast } from '../../../../test/helpers/contrast';

// Language and frame outlive a test, so both go back to Arabic and 390 by 844; otherwise the
// halved frame of the text table would shrink the sizes checked after it.
afterEach(() => {
  AppLocalization.setCurrentLangCode('ar');
  ScreenUtil.init(390, 844);
});

describe('light colour scheme', () => {
  it.each([
    [true, '#4173A7', '#FEFEFE'],
    [false, '#C03F4B', '#FFECEC'],
  ])('portal %s: primary %s, background %s; the rest fixed', (portal, primary, background) => {
    const scheme = buildLightColorScheme(portal);
    expect(scheme.primary).toBe(primary);
    expect(scheme.background).toBe(background);
    expect(scheme).toMatchObject({
      onPrimary: '#FCFDFF',
      secondary: '#EF4E5D',
      error: '#F7744C',
      errorContainer: '#FFEDE8',
      onSurface: '#34313C',
      onSurfaceVariant: '#534F5C',
      outline: '#6A6772',
      outlineVariant: '#D0CCD9',
      surfaceTint: 'transparent',
      onBackground: '#191C1D',
    });
  });

  // With no data source registered, `readIsPortal` answers true before it tries to read a flag.
  it('on a fresh run without a container the app is on the portal', () => {
    expect(lightColorScheme().primary).toBe('#4173A7');
    expect(lightColorScheme().background).toBe('#FEFEFE');
  });
});

describe('font family and direction follow the language', () => {
  it.each<[LangCode, string, string]>([
    ['en', 'andesNeueAlt', 'ltr'],
    ['ar', 'NotoSansArabic', 'rtl'],
    ['ku', 'NotoSansArabic', 'rtl'],
  ])('%s → %s, %s', (lang, family, direction) => {
    AppLocalization.setCurrentLangCode(lang);
    expect(lightTheme().fontFamily).toBe(family);
    expect(lightTheme().appBar.titleStyle.fontFamily).toBe(family);
    expect(darkTheme().fontFamily).toBe(family);
    expect(AppLocalization.direction).toBe(direction);
  });
});

describe('text theme', () => {
  it.each<[TextThemeStyle, number, string]>([
    ['displayLarge', 57, '400'],
    ['displayMedium', 42, '400'],
    ['displaySmall', 36, '400'],
    ['headlineLarge', 32, '400'],
    ['headlineMedium', 28, '700'],
    ['headlineSmall', 24, '700'],
    ['titleLarge', 18, '700'],
    ['titleMedium', 16, '700'],
    ['titleSmall', 14, '700'],
    ['bodyLarge', 16, '400'],
    ['bodyMedium', 14, '400'],
    ['bodySmall', 12, '400'],
    ['labelLarge', 14, '700'],
    ['labelMedium', 12, '700'],
    ['labelSmall', 11, '700'],
  ])('%s is %d scaled units at weight %s in the on-surface colour', (name, size, weight) => {
    // A frame half as large in both directions halves every size.
    ScreenUtil.init(195, 422);
    const style = lightTheme().textTheme[name];
    // Whole-object equality also shows that a style carries no font family. Sizes are not rounded:
    // displayLarge gives 57 / 2 = 28.5 and labelSmall 11 / 2 = 5.5.
    expect(style).toEqual({ fontSize: size / 2, fontWeight: weight, color: '#34313C' });
  });

  it('the dark theme writes in 0xFFE0E3E3 on 0xFF191C1D', () => {
    const theme = darkTheme();
    expect(theme.textTheme.titleMedium.color).toBe('#E0E3E3');
    expect(theme.scaffoldBackgroundColor).toBe('#191C1D');
    expect(theme.cardColor).toBe('#1D2021');
  });

  // The bar title departs from the text table in weight, 600 instead of 700, and in colour, which
  // is the scheme's on-surface-variant. Its size reads 16 only at the full frame; at 195 by 422 it
  // would be 8.
  it('the light top bar title is title medium at weight 600 in 0xFF534F5C', () => {
    expect(lightTheme().appBar.titleStyle).toMatchObject({
      fontSize: 16,
      fontWeight: '600',
      color: '#534F5C',
    });
    expect(lightTheme().cardColor).toBe('#ECEEEF');
  });
});

describe('contrast of the primary colour', () => {
  it.each([true, false])(
    'portal %s: 4.5:1 under white text and on the light surfaces',
    (portal) => {
      const scheme = buildLightColorScheme(portal);
      // `ColorValue` also admits platform colour objects, so the value is turned into text for the
      // contrast helper.
      const primary = String(scheme.primary);
      // On-primary text, the page, the stage cards and the surface behind the column.
      for (const other of [scheme.onPrimary, scheme.background, '#F9F9F9', scheme.surface]) {
        expect(contrast(primary, String(other))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
