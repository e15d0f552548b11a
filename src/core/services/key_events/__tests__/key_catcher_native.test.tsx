/*
 * Drives the hidden input's way back to the focus. A notice from `fieldReleased` sets a zero-delay
 * timer, and when it runs the input focuses itself only if the platform reports no focused field.
 * The notice and the timer are therefore run as separate steps, once for each answer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { fieldReleased } from '../field_released';
import { KeyCatcher } from '../key_catcher.native';

describe("the phone's hidden input for the scanner", () => {
  it('takes the focus back when a field lets it go and no other field has it', () => {
    jest.useFakeTimers();
    try {
      render(<KeyCatcher onKey={() => false} />);
      const input = screen.UNSAFE_getByType(TextInput).instance as { focus: () => void };
      const focus = jest.fn();
      // The component calls `focus` through its ref to this instance, so the mock records the call
      // without moving any focus.
      input.focus = focus;
      // The focused field as the platform reports it: another field, then none.
      let other: unknown = {};
      const focused = jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockImplementation(
          () => other as ReturnType<typeof TextInput.State.currentlyFocusedInput>,
        );
      act(() => fieldReleased.notify());
      act(() => jest.runOnlyPendingTimers());
      expect(focus).not.toHaveBeenCalled();
      other = null;
      act(() => fieldReleased.notify());
      act(() => jest.runOnlyPendingTimers());
      expect(focus).toHaveBeenCalledTimes(1);
      focused.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });
});
