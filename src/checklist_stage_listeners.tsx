import { useEffect } from 'react';

import { type ChecklistStageSignal } from '@/core/app_bloc/checklist_stage_signal';
import { useBloc } from '@/core/bloc';
import { countsOnStageChange } from '@/modules/home/presentation/manager/counts_on_stage_change';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';

/**
 * The dashboard's counts follow a checklist's change of stage. The orders list follows it from
 * its own screen, which knows the stage it shows.
 */
export function ChecklistStageListeners({ signal }: { readonly signal: ChecklistStageSignal }) {
  const home = useBloc(HomeBloc);
  useEffect(() => signal.listen(countsOnStageChange(home)), [signal, home]);
  return null;
}
