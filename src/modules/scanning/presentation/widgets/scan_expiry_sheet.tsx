/*
 * Asks the picker what to do with a scanned pack whose expiry needs a decision, and reports the
 * answer to the caller. The `kind` sets the title, the test id and what the second button offers,
 * while the rest of the layout is shared. The expiry and lot lines depend on what the scanned code
 * holds. Both buttons and the sheet's own close go through `choose`, which closes the sheet before
 * it reports.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';
import { Insets } from '@/core/values/edge_insets';

import { type PackCode } from '../../domain/scan_code_reader';
import { type ExpiryChoice, type ExpiryQuestion } from '../scan_responder';

type Props = {
  /**
   * For `expired` the second button answers `cancel`, so this sheet gives no way to prepare the
   * pack; for `shortDated` and `checkPack` the same button answers `prepare`.
   */
  readonly kind: ExpiryQuestion;
  readonly itemName: string;
  /**
   * Without an expiry its line is left out. The lot needs more than being present: a code with a
   * lot but `ambiguous` set shows its expiry, if it has one, and no lot.
   */
  readonly code: PackCode;
  readonly onChoose: (choice: ExpiryChoice) => void;
  readonly onClose: () => void;
  readonly above?: React.ReactNode;
};

/**
 * Typed as a full record, so a new kind of question does not compile until it has a title here.
 */
const titles: Readonly<Record<ExpiryQuestion, string>> = {
  expired: 'packExpired',
  shortDated: 'packShortDated',
  checkPack: 'checkPackExpiry',
};

/** A pack past or near its expiry, or one to look at: nothing is sent until the picker chooses. */
export function ScanExpirySheet({ kind, itemName, code, onChoose, onClose, above }: Props) {
  const { t } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const padding = Insets.symmetric({ horizontal: w(24), vertical: h(16) });
  // Closing the sheet also ends here, as `cancel`, so the caller hears `onClose` and then
  // `onChoose` on that path too.
  const choose = (choice: ExpiryChoice) => {
    onClose();
    onChoose(choice);
  };
  // The test id follows the kind, as in `scan-expired-sheet`, so renaming a kind renames the id
  // that tests look for.
  return (
    <BottomSheetWidget
      testID={`scan-${kind}-sheet`}
      onClose={() => choose('cancel')}
      closeButton
      above={above}
    >
      <TextWidget
        text={titles[kind]}
        style={{ ...textTheme.titleLarge, color: AppColors.errorStrong, fontWeight: '700' }}
      />
      <View style={{ height: h(8) }} />
      <TextWidget text={itemName} style={{ ...textTheme.titleMedium, color: scheme.onSurface }} />
      {code.expiry !== undefined ? (
        <TextWidget
          testID="scan-sheet-expiry"
          text={t('expiresOn', { date: code.expiry })}
          style={{ ...textTheme.bodyLarge, color: scheme.onSurface }}
        />
      ) : null}
      {code.lot !== undefined && !code.ambiguous ? (
        <TextWidget
          text={t('lotNumber', { lot: code.lot })}
          style={{ ...textTheme.bodyLarge, color: scheme.onSurface }}
        />
      ) : null}
      <View style={{ height: h(16) }} />
      <ButtonWidget
        testID="scan-not-prepared"
        label="notPreparedExpiring"
        onPress={() => choose('notPrepared')}
        expand
        backgroundColor={AppColors.errorStrong}
        labelStyle={{ ...textTheme.labelLarge, color: scheme.onPrimary }}
        padding={padding}
      />
      <View style={{ height: h(12) }} />
      <ButtonWidget
        testID={kind === 'expired' ? 'scan-cancel' : 'scan-prepare-anyway'}
        label={kind === 'expired' ? 'cancel' : 'prepareAnyway'}
        onPress={() => choose(kind === 'expired' ? 'cancel' : 'prepare')}
        expand
        backgroundColor="#F1F1F1"
        labelStyle={{ ...textTheme.labelLarge, color: scheme.onSurface }}
        padding={padding}
      />
    </BottomSheetWidget>
  );
}
