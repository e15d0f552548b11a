/*
 * Draws a static page under a fixed header: the app bar and divider sit outside the scroll view,
 * so only the content below them moves. The one value looked up at run time is the version; the
 * rest is fixed text, an image and theme colours. A stretching block between the description and
 * the version takes up the spare height.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBarWidget } from '@/core/components/app_bar_widget';
import { DividerWidget } from '@/core/components/divider_widget';
import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { Insets, paddingOf } from '@/core/values/edge_insets';

/** The logo, what the app is for, and the installed version. */
export function AboutAppScreen() {
  const theme = useAppTheme();
  const { colorScheme: scheme, textTheme } = theme;
  // Read synchronously on each render, with no loading state, so the package info must already be
  // available when this screen is drawn. A version of 1.2.3 is shown as "1.2.3 v".
  const version = di.get(Tokens.appInfoService).packageInfo.version;
  return (
    <View
      testID="about-app-screen"
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppBarWidget title="aboutTheApplication" />
      <DividerWidget />
      <ScrollView contentContainerStyle={[styles.content, paddingOf(AppPadding.pageHorizontal)]}>
        <View style={{ height: h(24) }} />
        <View style={styles.center}>
          <ImageWidget
            path="assets/images/logo.png"
            accessibilityLabel="Pellora WM"
            width={w(100)}
            height={w(100)}
            borderRadius={r(24)}
            border={{ width: 1, color: '#BBDEFB' }}
            padding={Insets.all(r(12))}
          />
        </View>
        <View style={{ height: h(24) }} />
        <TextWidget
          text="pelloraForPickers"
          textAlign="center"
          style={{ ...textTheme.titleLarge, color: scheme.onSurface }}
        />
        <View style={{ height: h(4) }} />
        <TextWidget
          text="aboutDescription"
          textAlign="center"
          style={{ ...textTheme.bodyMedium, color: scheme.onSurface }}
        />
        <View style={{ height: h(24) }} />
        <View style={[styles.fill, { backgroundColor: '#F1F1F1', minHeight: h(24) }]} />
        <View style={{ height: h(24) }} />
        <TextWidget
          testID="about-app-version"
          text={`${version} v`}
          textAlign="center"
          style={{ ...textTheme.titleMedium, fontWeight: '500', color: scheme.primary }}
        />
        <View style={{ height: h(24) }} />
      </ScrollView>
    </View>
  );
}

/**
 * The content's flexGrow makes it at least as tall as the scroll view, which gives the fill block
 * height to take and puts the version near the bottom on tall screens. When the content is taller
 * than the view, the block shrinks to its minimum of h(24) and the page scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
  center: { alignItems: 'center' },
  fill: { flex: 1 },
});
