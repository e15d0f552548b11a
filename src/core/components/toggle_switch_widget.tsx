import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { MIN_TOUCH_TARGET } from './button_widget';

type Props = {
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  /** The name readers hear: the text shown beside it. */
  readonly accessibilityLabel: string;
  readonly onColor: ColorValue;
  readonly offColor: ColorValue;
  readonly testID?: string;
};

/**
 * A switch drawn as a track and a thumb inside a fingertip-sized target: the platform switch of
 * the web is a 40 by 20 box that a finger misses.
 */
export function ToggleSwitchWidget(props: Props) {
  const { value } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="switch"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ checked: value }}
      // The web maps no checked state of a switch from accessibilityState.
      aria-checked={value}
      onPress={() => props.onValueChange(!value)}
      style={styles.target}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: value ? props.onColor : props.offColor },
          value ? styles.on : styles.off,
        ]}
      >
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 40, height: 20, borderRadius: 10, flexDirection: 'row' },
  on: { justifyContent: 'flex-end' },
  off: { justifyContent: 'flex-start' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
});
