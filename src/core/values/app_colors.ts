import { type ColorValue } from 'react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { lazyValue } from '@/core/theme/lazy_value';

// The theme logic's mode at the first use of a named colour; the colours do not vary with it yet.
const darkMode = lazyValue(
  () =>
    di.isRegistered(Tokens.appThemeBloc) && di.get(Tokens.appThemeBloc).state.themeMode === 'dark',
);

function named(color: ColorValue): ColorValue {
  darkMode();
  return color;
}

/** Named colours outside the colour scheme. */
export class AppColors {
  static get isDarkMode(): boolean {
    return darkMode();
  }

  static get primaryFixedDim(): ColorValue {
    return named('#CBE3FF');
  }

  static get info(): ColorValue {
    return named('#1B6DE9');
  }

  static get success(): ColorValue {
    return named('#6BC544');
  }

  /** The success green dark enough for white text on it (4.5:1); borders and icons keep `success`. */
  static get successStrong(): ColorValue {
    return named('#458429');
  }

  /** Text on `successStrong`: pure white, as the 4.5:1 is counted against it. */
  static get onSuccess(): ColorValue {
    return named('#FFFFFF');
  }

  static get successContainer(): ColorValue {
    return named('#E8FFDC');
  }

  static get surfaceLowest(): ColorValue {
    return named('#F9F9F9');
  }

  static get surfaceLow(): ColorValue {
    return named('#F1F1F1');
  }

  static get surfaceContainer(): ColorValue {
    return named('#E9E9E9');
  }

  static get surfaceHigh(): ColorValue {
    return named('#E1E1E1');
  }

  static get onSurfaceVariant(): ColorValue {
    return named('#534F5C');
  }
}
