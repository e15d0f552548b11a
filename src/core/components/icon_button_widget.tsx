/*
 * Builds an icon-only button on top of ButtonWidget, passing the icon as its leading content and
 * no label. It picks the colours and scales the sizes; taps, the disabled state and the spoken
 * name are left to ButtonWidget.
 */
import { type ReactNode } from 'react';
import { type ColorValue, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { w } from '@/core/utils/screen_util';

import { ButtonWidget, MIN_TOUCH_TARGET } from './button_widget';
import { ImageWidget } from './image_widget';

/**
 * Scales first, then applies the minimum: a scaled 30 becomes 44, a scaled 52 stays 52. Heights
 * use the width scale too, so equal sizes stay square.
 */
const touchable = (size: number) => Math.max(w(size), MIN_TOUCH_TARGET);

/**
 * Either a path or a ready-made child: the `undefined` members make the compiler refuse both
 * together.
 */
type IconContent =
  | { readonly iconPath: string; readonly child?: undefined }
  | { readonly child: ReactNode; readonly iconPath?: undefined };

export type IconButtonWidgetProps = IconContent & {
  readonly onPress?: () => void;
  /** An icon has no text of its own: say what the button does (a key or a text). */
  readonly accessibilityLabel: string;
  readonly backgroundColor?: ColorValue;
  /**
   * Matters only without `backgroundColor`, which wins over it.
   */
  readonly filled?: boolean;
  /**
   * Tints an icon given by path; a `child` keeps its own colours and size.
   */
  readonly iconColor?: ColorValue;
  /** Sizes in design units. */
  readonly width?: number;
  readonly height?: number;
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  readonly style?: ViewStyle;
  readonly testID?: string;
};

/** A square button holding one icon. */
export function IconButtonWidget(props: IconButtonWidgetProps) {
  const { filled = true, width = 44, height = 44, iconWidth = 22, iconHeight = 22 } = props;
  const { colorScheme: scheme } = useAppTheme();
  const background = props.backgroundColor ?? (filled ? '#F9F9F9' : 'transparent');
  const icon =
    props.child ??
    (props.iconPath === undefined ? null : (
      <ImageWidget
        path={props.iconPath}
        fit="contain"
        width={w(iconWidth)}
        height={w(iconHeight)}
        tintColor={props.iconColor ?? scheme.onSurfaceVariant ?? scheme.onSurface}
      />
    ));
  return (
    <ButtonWidget
      testID={props.testID}
      onPress={props.onPress}
      accessibilityLabel={props.accessibilityLabel}
      leading={icon}
      backgroundColor={background}
      contentColor={scheme.onSurface}
      width={touchable(width)}
      height={touchable(height)}
      style={props.style}
    />
  );
}
