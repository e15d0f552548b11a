import { type AccessibilityState } from 'react-native';

/** A toggle button's state for a screen reader: on phones the chosen one reads as selected. */
export type PressedStateProps = { readonly accessibilityState: AccessibilityState };

export function pressedState(pressed: boolean, disabled = false): PressedStateProps {
  return { accessibilityState: { disabled, selected: pressed } };
}
