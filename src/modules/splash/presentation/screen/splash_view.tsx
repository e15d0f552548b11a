/*
 * Draws the splash purely from its props, reading no theme, translation or setting itself. The
 * root centres the logo box, while the footer and the picture are placed absolutely from the
 * bottom edge and so never push the logo off centre. Scaled sizes are worked out at each render;
 * the fixed rules sit in `styles`.
 */
import { type ColorValue, Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { h, r, w } from '@/core/utils/screen_util';

/**
 * `primary` fills the screen, `background` the logo's box, and `onPrimary` colours both lines of
 * text.
 */
export type SplashColors = {
  readonly primary: ColorValue;
  readonly background: ColorValue;
  readonly onPrimary: ColorValue;
};

type SplashViewProps = {
  readonly colors: SplashColors;
  readonly tagline: string;
  /**
   * Given without the prefix: `1.4.0` is drawn as `v1.4.0`.
   */
  readonly version: string;
  readonly textStyle?: TextStyle;
};

const logo = require('../../../../../assets/images/logo.png');
const splashImage = require('../../../../../assets/images/splash_image.png');

export function SplashView({ colors, tagline, version, textStyle: titleMedium }: SplashViewProps) {
  // Later entries win, so the colour given here overrides one carried by the passed text style.
  const textStyle = [styles.text, titleMedium, { color: colors.onPrimary }];
  // Height and width both scale by `w`, which keeps the logo box square; the 100 logo in the 132
  // box leaves 16 on each side.
  return (
    <View style={[styles.root, { backgroundColor: colors.primary }]} testID="splash-screen">
      <View
        style={[
          styles.logoBox,
          {
            width: w(132),
            height: w(132),
            borderRadius: r(24),
            backgroundColor: colors.background,
          },
        ]}
      >
        <Image source={logo} style={{ width: w(100), height: w(100) }} resizeMode="contain" />
      </View>
      <View style={[styles.footer, { bottom: h(100) }]}>
        <Text style={textStyle}>{tagline}</Text>
        <Text style={[textStyle, { marginTop: h(6) }]}>{`v${version}`}</Text>
      </View>
      {/* The picture fits the box between the side margins, as the launch screen draws it; on its
          own the web's image takes its file's 1,020 px width. */}
      <View
        testID="splash-picture"
        style={[styles.bottomImage, { left: w(25), right: w(25), height: h(120) }]}
      >
        <Image source={splashImage} style={styles.fill} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * `fill` takes its size from its parent, so the picture's box must be given a height where it is
 * drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  text: { textAlign: 'center' },
  bottomImage: { position: 'absolute', bottom: 0 },
  fill: { width: '100%', height: '100%' },
});
