/*
 * Draws the flag and dialling code as one fixed row, with spacers scaled to the screen width.
 */
import { StyleSheet, View } from 'react-native';

import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { type AppTextStyle } from '@/core/theme/text_theme';
import { w } from '@/core/utils/screen_util';

/** The country group beside the phone number: always laid out left to right. */
export function FlagWidget({ textStyle }: { readonly textStyle: AppTextStyle }) {
  return (
    <View style={styles.row} testID="flag-widget">
      <View style={{ width: w(24) }} />
      <ImageWidget path="assets/svg/iraq-logo.svg" width={w(27)} height={w(20)} fit="fill" />
      <View style={{ width: w(12) }} />
      <TextWidget text="+964" style={textStyle} textDirection="ltr" />
      <View style={{ width: w(8) }} />
    </View>
  );
}

/**
 * The explicit direction keeps the row from mirroring in a right-to-left language, which would put
 * the code to the left of the flag.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
});
