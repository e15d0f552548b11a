/*
 * Asks the picker, in a bottom sheet, what to do about a count below the quantity, and hands the
 * answer back as one word. The caller supplies the item's name and both numbers; the sheet holds
 * no state of its own and changes neither number. Both buttons and the sheet's own close run
 * through `choose`, which closes first and reports second.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { TextWidget } from '@/core/components/text_widget';
import { isolate } from '@/core/localization/bidi_isolate';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { Insets } from '@/core/values/edge_insets';

/**
 * `cancel` has no button of its own here: it is the answer given when the sheet is closed without
 * a choice.
 */
export type CountShortChoice = 'setQuantity' | 'prepare' | 'cancel';

type Props = {
  readonly itemName: string;
  /**
   * Not compared with `quantity` here, so the caller must open the sheet only when the count is
   * the lower one.
   */
  readonly scanned: number;
  readonly quantity: number;
  readonly onChoose: (choice: CountShortChoice) => void;
  readonly onClose: () => void;
  readonly above?: React.ReactNode;
};

/**
 * "Prepare" with fewer packs counted than the quantity: the quantity becomes the count (a
 * quantity change), or the line is prepared as it is. Nothing is sent until the picker chooses.
 */
export function CountShortSheet({ itemName, scanned, quantity, onChoose, onClose, above }: Props) {
  const { t } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const padding = Insets.symmetric({ horizontal: w(24), vertical: h(16) });
  // `onClose` runs before `onChoose`, so whatever the caller opens in answer to the choice is not
  // closed again by this sheet's own closing.
  const choose = (choice: CountShortChoice) => {
    onClose();
    onChoose(choice);
  };
  // With 3 scanned of 5, the title gets both numbers, while the first button gets only the 3,
  // which the quantity would become.
  return (
    <BottomSheetWidget
      testID="count-short-sheet"
      onClose={() => choose('cancel')}
      closeButton
      above={above}
    >
      <TextWidget
        text={t('countBelowQuantity', { scanned: isolate(scanned), quantity: isolate(quantity) })}
        style={{ ...textTheme.titleLarge, color: scheme.onSurface, fontWeight: '700' }}
      />
      <View style={{ height: h(8) }} />
      <TextWidget text={itemName} style={{ ...textTheme.titleMedium, color: scheme.onSurface }} />
      <View style={{ height: h(16) }} />
      <ButtonWidget
        testID="count-set-quantity"
        label={t('setQuantityToCount', { scanned: isolate(scanned) })}
        onPress={() => choose('setQuantity')}
        expand
        backgroundColor={scheme.primary}
        labelStyle={{ ...textTheme.labelLarge, color: scheme.onPrimary }}
        padding={padding}
      />
      <View style={{ height: h(12) }} />
      <ButtonWidget
        testID="count-prepare-anyway"
        label="prepareAnyway"
        onPress={() => choose('prepare')}
        expand
        backgroundColor="#F1F1F1"
        labelStyle={{ ...textTheme.labelLarge, color: scheme.onSurface }}
        padding={padding}
      />
    </BottomSheetWidget>
  );
}
