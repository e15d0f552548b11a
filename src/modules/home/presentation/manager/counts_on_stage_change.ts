import { type ChecklistStageListener } from '@/core/app_bloc/checklist_stage_signal';

import { type HomeBloc } from './home_bloc';
import { GetOrdersStatusEvent } from './home_event';

/** The dashboard's counts are read again whenever a checklist changes stage. */
export function countsOnStageChange(home: HomeBloc): ChecklistStageListener {
  return () => void home.add(new GetOrdersStatusEvent());
}
