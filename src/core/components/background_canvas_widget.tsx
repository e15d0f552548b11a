/*
 * Draws a curved, filled shape behind arbitrary children. The view measures itself through
 * `onLayout`, and the stored size then feeds the path, so the shape follows the view when its
 * layout changes. It is positioned absolutely and ignores touches, leaving the children's layout
 * and taps alone.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The header shape: straight sides, a bottom edge that sags to the middle of the bottom. */
export function backgroundCanvasPath(width: number, height: number): string {
  // The control point lies on the bottom edge, but the curve reaches half that far: at 400 by 200
  // the sides end at 150 and the lowest point is 175.
  return `M0 0 L0 ${height - 50} Q${width / 2} ${height} ${width} ${height - 50} L${width} 0 Z`;
}

export type BackgroundCanvasProps = {
  readonly fillColor: ColorValue;
  readonly style?: ViewStyle;
  readonly children?: ReactNode;
};

/** Paints the login header behind its children. */
export function BackgroundCanvas({ fillColor, style, children }: BackgroundCanvasProps) {
  // Zero until the first layout; nothing is painted before then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={style}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      {size.width > 0 ? (
        <View style={styles.fill} pointerEvents="none">
          <Svg width={size.width} height={size.height} testID="background-canvas">
            <Path d={backgroundCanvasPath(size.width, size.height)} fill={fillColor} />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
});
