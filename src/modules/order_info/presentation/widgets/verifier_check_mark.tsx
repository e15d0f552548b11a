import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/components/button_widget';
import { isolate } from '@/core/localization/bidi_isolate';
import { languageOf } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';

import { itemCardStyles } from './item_card_styles';
import { type CheckedPack, lineCheckState, withByEye } from '../../domain/pack_check';
import { useLineCheck, useVerifierChecking } from '../manager/verifier_check_session';

type Props = {
  readonly lineId: string;
  /** The picker prepared the line: its packs are in the tote. */
  readonly prepared: boolean;
  /** The packs to find: the quantity the card shows. */
  readonly quantity: number;
};

type Values = Readonly<Record<string, string | number>>;

function packText(pack: CheckedPack, t: (key: string, values: Values) => string): string {
  return [
    pack.lot === undefined ? undefined : t('lotNumber', { lot: isolate(pack.lot) }),
    pack.expiry === undefined ? undefined : t('expiresOn', { date: isolate(pack.expiry) }),
  ]
    .filter((part) => part !== undefined)
    .join(' · ');
}

/**
 * The verifier's check on a card: whether the line is checked and how (by scan or by eye), what
 * scans found wrong, and the check by eye for a pack without a barcode. The packs scanned of the
 * quantity show in the card's count, as a picker's counted packs do.
 */
export const VerifierCheckMark = memo(function VerifierCheckMark({
  lineId,
  prepared,
  quantity,
}: Props) {
  const { i18n } = useTranslation();
  const theme = useAppTheme();
  const session = useVerifierChecking();
  const check = useLineCheck(lineId);
  const s = itemCardStyles(theme, languageOf(i18n.language) === 'en' ? 'ltr' : 'rtl');
  const toggle = useCallback(() => {
    if (!session) return;
    const current = session.checkOf(lineId);
    session.set(lineId, withByEye(current, !current.byEye));
  }, [session, lineId]);
  if (!session || !check) return null;
  const state = lineCheckState({ id: lineId, gtins: [], prepared, quantity }, check);
  if (!prepared && !state.hasProblem) return null;
  const t = (key: string, values: Values = {}) => i18n.t(key, values);
  const scheme = theme.colorScheme;
  const label = state.checked
    ? t(state.by === 'eye' ? 'checkedByEye' : 'checkedByScan')
    : t('notChecked');
  const last = check.packs[check.packs.length - 1];
  return (
    <View testID={`check-mark-${lineId}`} style={styles.column}>
      {prepared ? (
        <View style={styles.row}>
          <View
            testID={`check-state-${lineId}`}
            accessibilityLabel={label}
            style={[
              styles.badge,
              state.checked
                ? { backgroundColor: AppColors.successStrong }
                : { borderColor: scheme.outline ?? scheme.onSurface, borderWidth: 1 },
            ]}
          >
            <Text style={[s.caption, state.checked && { color: AppColors.onSuccess }]}>
              {label}
            </Text>
          </View>
        </View>
      ) : null}
      {last && (last.lot !== undefined || last.expiry !== undefined) ? (
        <Text style={s.caption}>{packText(last, t)}</Text>
      ) : null}
      {check.problems.map((problem, index) => (
        <Text
          // The list only grows: a problem keeps its place.
          key={index}
          testID={`check-problem-${lineId}-${problem.kind}`}
          // The scheme's error orange is too light for small text on the card (2.75:1).
          style={[s.caption, { color: scheme.onErrorContainer ?? scheme.error }]}
        >
          {[t(problem.kind), packText(problem, t)].filter((part) => part !== '').join(' · ')}
        </Text>
      ))}
      {prepared ? (
        <Pressable
          testID={`check-by-eye-${lineId}`}
          accessibilityRole="button"
          accessibilityLabel={t(check.byEye ? 'uncheckByEye' : 'checkByEye')}
          accessibilityState={{ checked: check.byEye }}
          onPress={toggle}
          style={({ pressed }) => [
            styles.eyeButton,
            { borderColor: scheme.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[s.caption, { color: scheme.primary }]}>
            {t(check.byEye ? 'uncheckByEye' : 'checkByEye')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 8, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: w(12) },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  eyeButton: {
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  pressed: { opacity: 0.85 },
});
