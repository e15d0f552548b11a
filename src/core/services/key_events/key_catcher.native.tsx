import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { fieldKeys, typedCharacter } from './field_keys';
import { fieldReleased } from './field_released';
import { type KeyCatcherProps } from './key_events_types';

/**
 * A scanner in keyboard mode types into whichever field has the focus. This input holds the
 * focus while no other field does, never opens the soft keyboard and keeps no text; each key
 * comes with the event's own time stamp.
 */
export function KeyCatcher({ onKey }: KeyCatcherProps) {
  const input = useRef<TextInput>(null);
  const refocus = () => {
    setTimeout(() => {
      if (TextInput.State.currentlyFocusedInput() === null) input.current?.focus();
    }, 0);
  };
  // A sheet's field that lets the focus go leaves it to no one: the hidden input takes it back.
  useEffect(() => fieldReleased.subscribe(refocus), []);
  const listener = useRef(onKey);
  useEffect(() => {
    listener.current = onKey;
  }, [onKey]);
  // A focused field takes the keys: its text changes give them back one by one, timed on
  // arrival (a text change carries no key time of its own).
  useEffect(
    () =>
      fieldKeys.watch({
        changed: (change) => {
          const key = typedCharacter(change) ?? 'Unidentified';
          listener.current({ key, timeStamp: performance.now() });
        },
        submitted: () => listener.current({ key: 'Enter', timeStamp: performance.now() }),
      }),
    [],
  );
  return (
    <TextInput
      ref={input}
      testID="scanner-input"
      value=""
      autoFocus
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoCapitalize="none"
      submitBehavior="submit"
      onKeyPress={(event) => {
        onKey({ key: event.nativeEvent.key, timeStamp: event.timeStamp });
      }}
      onSubmitEditing={(event) => {
        onKey({ key: 'Enter', timeStamp: event.timeStamp });
      }}
      onBlur={refocus}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});
