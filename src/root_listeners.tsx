import { type RefObject, useEffect } from 'react';

import { type ChecklistStageSignal } from '@/core/app_bloc/checklist_stage_signal';
import { useBloc } from '@/core/bloc';
import { HomeBloc } from '@/modules/home/presentation/manager/home_bloc';
import { ResetHomeEvent } from '@/modules/home/presentation/manager/home_event';

import { ChecklistStageListeners } from './checklist_stage_listeners';

/** What the session listener asks of the dashboard once its code is there. */
export type SignedInHook = RefObject<(() => void) | undefined>;

/**
 * The root's listeners that need the dashboard: drawn once the deferred code is there, beside the
 * session listener, which calls `signedInRef` on every sign-in.
 */
export function RootListeners({
  signal,
  signedInRef,
}: {
  readonly signal: ChecklistStageSignal;
  readonly signedInRef: SignedInHook;
}) {
  const home = useBloc(HomeBloc);
  useEffect(() => {
    // A new session never shows the previous picker's dashboard.
    signedInRef.current = () => void home.add(new ResetHomeEvent());
    return () => {
      signedInRef.current = undefined;
    };
  }, [home, signedInRef]);
  return <ChecklistStageListeners signal={signal} />;
}
