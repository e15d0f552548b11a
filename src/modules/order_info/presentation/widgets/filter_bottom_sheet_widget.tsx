/*
 * Lets the user pick one of the sorts in `sortChoices` and sends it to the bloc on apply. The pick
 * is held in local state next to the sort that was in force when it was made, so that a change of
 * the bloc's sort can be noticed and replace it. Taps and the radio keys both write that state,
 * and the apply button sends the resulting sort and closes the sheet.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc';
import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { useRadioKeys } from '@/core/components/radio_keys';
import { TextWidget } from '@/core/components/text_widget';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { SortStatus } from '@/core/values/enums/sort_status';

import { OrderInfoBloc } from '../manager/order_info_bloc';
import { ApplyFilterOrderEvent } from '../manager/order_info_event';
import { type OrderInfoState } from '../manager/order_info_state';

// Each choice is named by its key in the translation files.
export const sortChoices = [
  { text: SortStatus.none.key, sortStatus: SortStatus.none },
  { text: SortStatus.manufacturer.key, sortStatus: SortStatus.manufacturer },
  { text: SortStatus.pharmaForm.key, sortStatus: SortStatus.pharmaForm },
] as const;

const selectSort = (state: OrderInfoState) => state.sortStatus;

/** Chooses how the lines are ordered and grouped; nothing changes until it is applied. */
export function FilterBottomSheetWidget({
  onClose,
  above,
}: {
  readonly onClose: () => void;
  readonly above?: ReactNode;
}) {
  const bloc = useBloc(OrderInfoBloc);
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const applied = useBlocSelector(bloc, selectSort);
  // `applied` here is a copy from the time of the choice, compared on each render with the bloc's
  // current value. Without it an outdated pick could not be told from a fresh one.
  const [choice, setChoice] = useState<{ applied: SortStatus; chosen: SortStatus }>({
    applied,
    chosen: applied,
  });
  // A new sort in force becomes the sheet's choice.
  const chosen = choice.applied.value === applied.value ? choice.chosen : applied;
  // State is set while rendering, which React answers by rendering again at once. The condition
  // keeps this from looping: after the update the stored value equals the current one. If
  // manufacturer was picked while none was in force and pharmaForm then comes into force, `chosen`
  // is pharmaForm already in this pass.
  if (choice.applied.value !== applied.value) setChoice({ applied, chosen: applied });
  // The selected index is looked up by `value`; it is -1 if the sort in force is not among
  // `sortChoices`.
  const radioKeys = useRadioKeys(
    sortChoices.length,
    sortChoices.findIndex((option) => option.sortStatus.value === chosen.value),
    (index) => {
      // An index outside the list gives undefined and changes nothing.
      const option = sortChoices[index];
      if (option) setChoice({ applied, chosen: option.sortStatus });
    },
  );

  return (
    <BottomSheetWidget
      testID="sort-sheet"
      accessibilityLabel="sortSheetName"
      onClose={onClose}
      closeButton
      above={above}
    >
      <TextWidget
        text="addSortFilter"
        style={{ ...textTheme.titleMedium, color: scheme.onBackground }}
      />
      <View style={{ height: h(24) }} />
      <TextWidget
        text="filterBy"
        style={{ ...textTheme.bodyLarge, fontWeight: '500', color: scheme.onBackground }}
      />
      <View accessibilityRole="radiogroup" accessibilityLabel={tr('filterBy')}>
        {sortChoices.map((option, index) => {
          // Compared with `chosen`, not `choice.chosen`, so the dot never shows a pick that a
          // newer sort has replaced.
          const selected = option.sortStatus.value === chosen.value;
          return (
            <Pressable
              key={option.sortStatus.key}
              {...radioKeys(index)}
              testID={`sort-option-${option.sortStatus.key}`}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={tr(option.text)}
              onPress={() => setChoice({ applied, chosen: option.sortStatus })}
              style={styles.option}
            >
              <View style={[styles.radio, { borderColor: scheme.primary }]}>
                {selected ? (
                  <View style={[styles.dot, { backgroundColor: scheme.primary }]} />
                ) : null}
              </View>
              <View style={{ width: w(12) }} />
              <TextWidget
                text={option.text}
                style={{ ...textTheme.bodyLarge, color: scheme.onSurface }}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: h(16) }} />
      <View style={styles.center}>
        <ButtonWidget
          testID="apply-sort"
          label="applyFilter"
          expand
          onPress={() => {
            // The only event the sheet sends; closing it another way drops the pick. It is sent
            // even when the sort is the one already in force.
            void bloc.add(new ApplyFilterOrderEvent(chosen));
            onClose();
          }}
          backgroundColor={scheme.primary}
          contentColor={scheme.onPrimary}
          padding={AppPadding.buttonPadding}
          style={styles.wide}
        />
      </View>
    </BottomSheetWidget>
  );
}

/**
 * The radio is drawn by hand: a 20 wide ring with a border of 2 leaves 16 inside, so the centred
 * dot of 10 has 3 free on each side. Each radius is half its side, which makes the shapes round.
 */
const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  center: { alignItems: 'center' },
  wide: { alignSelf: 'stretch' },
});
