/*
 * Lists the checklist lines that match one scanned pack, a button for each, and reports the id of
 * the one pressed. In the scan responder that id leads to a fresh outcome for the line, which may
 * in turn ask about expiry. Dismissing the sheet reports no line, so nothing further happens to
 * the pack.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { Insets } from '@/core/values/edge_insets';

type Props = {
  /**
   * The id serves as React key, as part of the test ID and as the answer, so it must be unique
   * within the list.
   */
  readonly lines: readonly { readonly id: string; readonly label: string }[];
  readonly onChoose: (lineId: string) => void;
  readonly onClose: () => void;
  readonly above?: React.ReactNode;
};

/** The same product on several lines: the picker says which one this pack is for. */
export function ScanLineChoiceSheet({ lines, onChoose, onClose, above }: Props) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <BottomSheetWidget testID="scan-choose-sheet" onClose={onClose} closeButton above={above}>
      <TextWidget
        text="chooseScannedLine"
        style={{ ...textTheme.titleLarge, color: scheme.onSurface, fontWeight: '700' }}
      />
      {lines.map((line) => (
        <Fragment key={line.id}>
          <View style={{ height: h(12) }} />
          <ButtonWidget
            testID={`scan-choose-${line.id}`}
            label={line.label}
            onPress={() => {
              // The close request must come before the choice: the choice can at once bring up the
              // expiry question, and closing afterwards could take that new sheet away in a parent
              // that tracks one open sheet.
              onClose();
              onChoose(line.id);
            }}
            expand
            backgroundColor="#F1F1F1"
            labelStyle={{ ...textTheme.labelLarge, color: scheme.onSurface }}
            padding={Insets.symmetric({ horizontal: w(24), vertical: h(16) })}
          />
        </Fragment>
      ))}
    </BottomSheetWidget>
  );
}
