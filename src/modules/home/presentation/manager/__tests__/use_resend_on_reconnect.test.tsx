/*
 * Mounts the reconnect hook in an empty component with a real bloc and a real connectivity
 * checker, then feeds connection reports by hand. A report travels from the source through the
 * checker to the hook, which records it in the bloc and adds the resend event when the status
 * turns from disconnected to connected. The tests count the resends and read the last recorded
 * status.
 */
import { act, render } from '@testing-library/react-native';

import { type AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import {
  type ConnectionStatus,
  ConnectivityChecker,
  type ConnectivitySource,
} from '@/core/services/connectivity/connectivity_checker';
import { type NoParams } from '@/core/use_case/use_case';
import { type OrdersStatusModel } from '@/modules/home/data/model/orders_status_model';
import { type UserInfoModel } from '@/modules/home/data/model/user_info_model';

import { FakeUseCase } from '../../../../../../test/fakes/fake_use_case';
import { HomeBloc } from '../home_bloc';
import { useResendOnReconnect } from '../use_resend_on_reconnect';

class ManualSource implements ConnectivitySource {
  /**
   * Holds a single listener: a later subscription replaces the earlier one, and a report with no
   * listener is dropped.
   */
  private listener: ((connected: boolean) => void) | undefined;
  subscribe(listener: (connected: boolean) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  report(status: ConnectionStatus) {
    this.listener?.(status === 'connected');
  }
}

function Trigger({ bloc, checker }: { bloc: HomeBloc; checker: ConnectivityChecker }) {
  useResendOnReconnect(bloc, checker);
  return null;
}

async function run(reports: readonly ConnectionStatus[], reportedBefore?: ConnectionStatus) {
  const resend = jest.fn(async () => undefined);
  // The empty data source is enough because only status and resend events are added here; loading
  // the user or signing out would call methods it lacks.
  const bloc = new HomeBloc(
    new FakeUseCase<UserInfoModel, NoParams>(),
    {} as AppLocalDataSource,
    new FakeUseCase<OrdersStatusModel, NoParams>(),
    new FakeUseCase<void, NoParams>(),
    { resend },
    { showError: jest.fn(), scheduleInProcessReminder: jest.fn() },
  );
  const source = new ManualSource();
  const checker = new ConnectivityChecker(source);
  if (reportedBefore) {
    // Another part of the app (the connection strip) listened first and heard this.
    checker.subscribe(() => undefined);
    // The subscription above has to come first, since the source drops a report nobody listens to
    // and the checker would then have no last status when the hook mounts.
    source.report(reportedBefore);
  }
  render(<Trigger bloc={bloc} checker={checker} />);
  for (const status of reports) {
    // Each report gets its own act, so its status is recorded in the bloc before the next report
    // is compared with it.
    await act(async () => source.report(status));
  }
  return { resend, bloc };
}

describe('resend on reconnect', () => {
  // Only a disconnected report followed directly by a connected one counts. Connected,
  // disconnected, connected holds one such step and gives 1; a first connected has no earlier
  // status and gives 0.
  it.each<[string, ConnectionStatus[], number]>([
    ['a first report of connected', ['connected'], 0],
    ['connected reported twice', ['connected', 'connected'], 0],
    ['disconnected then connected', ['disconnected', 'connected'], 1],
    ['two separate reconnects', ['disconnected', 'connected', 'disconnected', 'connected'], 2],
    ['connected, lost, back', ['connected', 'disconnected', 'connected'], 1],
    ['still offline', ['disconnected', 'disconnected'], 0],
  ])('%s (%j) resends %i time(s)', async (_, reports, resends) => {
    const { resend, bloc } = await run(reports);
    expect(resend).toHaveBeenCalledTimes(resends);
    expect(bloc.state.lastStatus).toBe(reports[reports.length - 1]);
  });

  it('a dashboard opened while offline resends when the connection returns', async () => {
    const { resend } = await run(['connected'], 'disconnected');
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it('a dashboard opened while online does not resend on its own', async () => {
    const { resend, bloc } = await run([], 'connected');
    expect(resend).not.toHaveBeenCalled();
    // No report arrives after mounting, so this status can only come from the hook reading the
    // checker's last status.
    expect(bloc.state.lastStatus).toBe('connected');
  });
});
