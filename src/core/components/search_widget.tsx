/*
 * Couples a text field and a clear button to one search callback. Typing goes into the controller,
 * whose text is read back as a store and helps decide whether the clear button shows. A submit is
 * compared with the previous one before `onSearch` runs, while the clear button calls `onSearch`
 * directly.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextEditingController } from '@/core/mixins/text_editing_controller';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { r } from '@/core/utils/screen_util';

import { IconButtonWidget } from './icon_button_widget';
import { TextFieldWidget } from './text_field_widget';

export type SearchWidgetProps = {
  readonly hintText: string;
  /**
   * Gets the empty string when the search is lifted.
   */
  readonly onSearch: (text: string) => void;
};

/**
 * The search box of list screens. It searches on submit and on clear only, never while typing;
 * an empty submit right after an empty submit is not searched again.
 */
export function SearchWidget({ hintText, onSearch }: SearchWidgetProps) {
  const { colorScheme: scheme } = useAppTheme();
  // The lazy initialiser makes one controller per mounted box; this component owns it and disposes
  // it at unmount.
  const [searchController] = useState(() => new TextEditingController());
  const text = useSyncExternalStore(
    searchController.subscribe,
    searchController.getSnapshot,
    searchController.getSnapshot,
  );
  // A ref, as remembering the last submit needs no redraw. Starting at '' makes an empty submit on
  // a fresh box count as a repeat.
  const lastSearch = useRef('');
  // Remembered from the first change until the next clear, even when emptied by hand.
  const [currentText, setCurrentText] = useState<string | undefined>(undefined);

  useEffect(() => () => searchController.dispose(), [searchController]);

  const submit = (value: string) => {
    // Only '' after '' is skipped: 'ab' after 'ab' searches again, and '' after 'ab' lifts the
    // search.
    if (value !== lastSearch.current || value !== '') onSearch(value);
    lastSearch.current = value;
  };

  const clear = () => {
    setCurrentText(undefined);
    searchController.clear();
    onSearch('');
  };

  // Typing 'a' and deleting it leaves `text` at '' but `currentText` at '', not undefined, so the
  // button stays until it is pressed.
  const showClear = text !== '' || currentText !== undefined;

  return (
    <View style={[styles.box, { backgroundColor: scheme.background }]}>
      <TextFieldWidget
        testID="search-field"
        controller={searchController}
        hintText={hintText}
        fillColor="#F9F9F9"
        borderColor={scheme.outlineVariant ?? scheme.onBackground}
        obscure={false}
        autofocus={false}
        textInputAction="search"
        onChange={setCurrentText}
        onSubmit={submit}
        suffix={
          showClear ? (
            <IconButtonWidget
              testID="search-clear"
              iconPath="assets/icons/close-icon.svg"
              accessibilityLabel="clear"
              width={19}
              height={19}
              iconWidth={16}
              iconHeight={16}
              iconColor={scheme.outlineVariant}
              onPress={clear}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: r(16) },
});
