import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ws } from '@/core/extension/num_ext';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { type TextDirection } from '@/core/utils/app_localization';
import { type EdgeInsets, paddingOf } from '@/core/values/edge_insets';

import { pressedState } from './pressed_state';
import { TextWidget } from './text_widget';

/** A button says what it does: its label, or an explicit accessibility label when it has none. */
type ButtonLabel =
  | { readonly label: string; readonly accessibilityLabel?: string }
  | { readonly label?: undefined; readonly accessibilityLabel: string };

export type ButtonWidgetProps = ButtonLabel & {
  /** Without it the button looks the same and ignores taps. */
  readonly onPress?: () => void;
  readonly backgroundColor?: ColorValue;
  readonly contentColor?: ColorValue;
  readonly borderColor?: ColorValue;
  readonly border?: boolean;
  /** The label takes the rest of the row. */
  readonly expand?: boolean;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly width?: number;
  readonly height?: number;
  readonly padding?: EdgeInsets;
  readonly labelStyle?: TextStyle;
  /** Cuts a long label at its end after this many lines. */
  readonly labelMaxLines?: number;
  /** "auto" for a label of the server's words, cut at its own end in either language. */
  readonly labelDirection?: TextDirection | 'auto';
  /** A toggle: whether it is the chosen one, told to screen readers. */
  readonly pressed?: boolean;
  /** Outer layout only (flex, margins); colours and shape are the button's own. */
  readonly style?: ViewStyle;
  readonly testID?: string;
};

function sizeOf(width: number | undefined, height: number | undefined): ViewStyle {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: '100%' };
  if (height !== undefined) return { width: '100%', height };
  return {};
}

/** The smallest touch target, in pixels whatever the screen's scale. */
export const MIN_TOUCH_TARGET = 44;

/** A scaled length, never under a fingertip. */
export function touchSize(length: number): number {
  return Math.max(length, MIN_TOUCH_TARGET);
}

/** A flat, rounded button. */
export function ButtonWidget(props: ButtonWidgetProps) {
  const { onPress, label, leading, trailing, expand = false, border = false, padding } = props;
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const contentColor = props.contentColor ?? scheme.primary;
  const borderColor = border
    ? (props.borderColor ?? scheme.outline ?? scheme.onBackground)
    : 'transparent';
  const labelStyle = props.labelStyle ?? textTheme.labelLarge;

  const labelText =
    label === undefined ? null : (
      <TextWidget
        text={label}
        textAlign="center"
        maxLines={props.labelMaxLines}
        textDirection={props.labelDirection}
        style={{ ...labelStyle, color: props.labelStyle?.color ?? contentColor }}
      />
    );

  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={tr(props.accessibilityLabel ?? label ?? '', i18n)}
      {...(props.pressed === undefined
        ? { accessibilityState: { disabled: onPress === undefined } }
        : pressedState(props.pressed, onPress === undefined))}
      disabled={onPress === undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: props.backgroundColor, borderColor },
        sizeOf(props.width, props.height),
        paddingOf(padding),
        pressed && styles.pressed,
        props.style,
      ]}
    >
      <View style={[styles.row, expand && styles.fill]}>
        {leading}
        {leading && labelText ? ws(8) : null}
        {labelText && expand ? <View style={styles.fill}>{labelText}</View> : labelText}
        {labelText && trailing ? ws(8) : null}
        {trailing}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    // Never smaller than a fingertip, whatever size or padding a caller gives.
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
