import { type ColorValue } from 'react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { type ColorScheme } from '@/core/theme/color_scheme';
import { lazyValue } from '@/core/theme/lazy_value';

// Shades of the brand blue and red that carry white text and stand on the light surfaces at 4.5:1.
export const portalPrimary = '#4173A7';
export const portalBackground = '#FEFEFE';
export const devPrimary = '#C03F4B';
export const devBackground = '#FFECEC';
/** The brand blue a shade darker, for text on the page's grey (4.5:1 on #F2F2F2). */
export const portalPrimaryText = '#3B6A9B';

/**
 * The stored environment flag, read once. Before the container is filled (or without a stored flag)
 * the app counts as being on the production portal.
 */
export function readIsPortal(): boolean {
  if (!di.isRegistered(Tokens.appLocalDataSource)) return true;
  try {
    return di.get(Tokens.appLocalDataSource).isPortal;
  } catch {
    return true;
  }
}

/** The light scheme for one environment: the development server paints the app red. */
export function buildLightColorScheme(portal: boolean): ColorScheme {
  return {
    brightness: 'light',
    primary: portal ? portalPrimary : devPrimary,
    onPrimary: '#FCFDFF',
    secondary: '#EF4E5D',
    onSecondary: '#FFFCFC',
    error: '#F7744C',
    onError: '#FFFAF9',
    surface: '#F7F8FA',
    onSurface: '#34313C',
    primaryContainer: '#EEF6FF',
    onPrimaryContainer: '#123862',
    secondaryContainer: '#FFECEC',
    onSecondaryContainer: '#7E2B32',
    errorContainer: '#FFEDE8',
    onErrorContainer: '#87361D',
    surfaceVariant: '#DEDDE1',
    onSurfaceVariant: '#534F5C',
    // Darker than the design's #716E79, which stood at 4.45:1 on the page's grey #F2F2F2.
    outline: '#6A6772',
    outlineVariant: '#D0CCD9',
    shadow: '#000000',
    inverseSurface: '#2D3132',
    onInverseSurface: '#EFF1F1',
    surfaceTint: 'transparent',
    background: portal ? portalBackground : devBackground,
    onBackground: '#191C1D',
  };
}

// An environment switch takes effect from the next start, so each of these is read once per run.
export const isPortal = lazyValue(readIsPortal);
export const primaryColor = lazyValue((): ColorValue => (isPortal() ? portalPrimary : devPrimary));
export const backgroundColor = lazyValue(
  (): ColorValue => (isPortal() ? portalBackground : devBackground),
);
export const lightColorScheme = lazyValue(() => buildLightColorScheme(isPortal()));
