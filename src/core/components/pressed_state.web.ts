import { type AccessibilityState } from 'react-native';

/**
 * A toggle button's state for a screen reader: the web has `aria-pressed` for it (a button may
 * not carry `aria-selected`).
 */
export type PressedStateProps = {
  readonly accessibilityState: AccessibilityState;
  readonly 'aria-pressed': boolean;
};

export function pressedState(pressed: boolean, disabled = false): PressedStateProps {
  return { accessibilityState: { disabled }, 'aria-pressed': pressed };
}
