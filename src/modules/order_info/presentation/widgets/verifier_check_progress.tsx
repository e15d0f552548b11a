/*
 * Joins the order's lines from the bloc with the session's checks on each render and shows the
 * resulting count. The numbers come from checkSummary, which also picks the lines for the
 * verifier's confirmation, so both follow one rule.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocSelector } from '@/core/bloc';
import { TextWidget } from '@/core/components/text_widget';
import { isolate } from '@/core/localization/bidi_isolate';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

import { checkSummary } from '../../domain/pack_check';
import { checkLinesOf } from '../manager/check_lines';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { type OrderInfoState } from '../manager/order_info_state';
import { useAllChecks, type VerifierCheckSession } from '../manager/verifier_check_session';

/** "checked x / y" beside the progress: the prepared lines the verifier has checked. */
export function VerifierCheckProgress({ session }: { readonly session: VerifierCheckSession }) {
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const bloc = useBloc(OrderInfoBloc);
  // The empty dependency list keeps one selector function across renders, instead of handing the
  // hook a new one each time.
  const lines = useBlocSelector(
    bloc,
    useCallback((state: OrderInfoState) => checkLinesOf(state), []),
  );
  const checks = useAllChecks(session);
  // The total is `toCheck`, not the length of `lines`: 3 checked of 8 to check gives checked 3 and
  // total 8.
  const { checked, toCheck } = checkSummary(lines, checks);
  return (
    <TextWidget
      testID="check-progress"
      text={i18n.t('checkedLines', { checked: isolate(checked), total: isolate(toCheck) })}
      style={{ ...paddingOf(AppPadding.page), ...textTheme.titleSmall, color: scheme.onBackground }}
    />
  );
}
