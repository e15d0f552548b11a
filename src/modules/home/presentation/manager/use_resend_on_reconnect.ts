import { useEffect } from 'react';

import { type ConnectivityChecker } from '@/core/services/connectivity/connectivity_checker';

import { type HomeBloc } from './home_bloc';
import { ChangeInternetStatusEvent, SendRequestStatusEvent } from './home_event';

/**
 * Tells the home logic every reported connection status, and asks for the resend of kept
 * changes when the status turns from disconnected to connected.
 */
export function useResendOnReconnect(bloc: HomeBloc, checker: ConnectivityChecker): void {
  useEffect(() => {
    // The checker tells only changes; a dashboard opened while offline must still learn it is
    // offline, or the reconnect that follows would not send the kept changes.
    if (checker.lastStatus !== undefined) {
      void bloc.add(new ChangeInternetStatusEvent(checker.lastStatus));
    }
    return checker.subscribe((status) => {
      // Read before the new status is recorded: this compares with the previous report.
      const previous = bloc.state.lastStatus;
      void bloc.add(new ChangeInternetStatusEvent(status));
      if (status === 'connected' && previous === 'disconnected') {
        void bloc.add(new SendRequestStatusEvent());
      }
    });
  }, [bloc, checker]);
}
