import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { ConnectionFailure } from '@/core/error/failures';
import { left } from '@/core/error/result';
import { tr } from '@/core/localization/i18n';
import { type ChangeOrderStatusParams } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';
import { type KeptChangeSender } from '@/modules/kept_changes/domain/kept_change_sender';
import { type GetOrderInfoUseCase } from '@/modules/order_info/domain/use_cases/get_order_info_use_case';
import { type GetOrderInfoParams } from '@/modules/order_info/domain/use_cases/order_info_params';
import { OrderInfoTokens } from '@/modules/order_info/order_info_tokens';
import { pushRoute } from '@/router/navigation_ref';
import { Routes } from '@/router/routes';

import { checklist, checklistJson } from '../../../../../../test/fixtures/order_info_fixtures';
import { openSignedInApp, settle } from '../../../../../../test/helpers/signed_in_app';

jest.mock('@/core/services/local_notification/local_notifications', () => {
  const { FakeLocalNotifications } = jest.requireActual(
    '@/core/services/local_notification/fake_local_notifications',
  );
  return { localNotifications: new FakeLocalNotifications() };
});

const refresh = jest.mocked(NetInfo.refresh);
const plainRefresh = refresh.getMockImplementation();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  refresh.mockImplementation(plainRefresh);
});

const order = 7;
const lost = () => new ConnectionFailure('noInternetConnection');

/** What NetInfo tells its listeners: the phone has a network, the server answers or not. */
function netState(isInternetReachable: boolean | null): NetInfoState {
  return {
    type: NetInfoStateType.other,
    isConnected: true,
    isInternetReachable,
    details: { isConnectionExpensive: false },
  };
}

/**
 * The whole app without a way to the server: every request fails as without internet, and the
 * connection check found the server gone. A look the app asks for goes as NetInfo's own does:
 * it first tells the server as unknown, and its request is still under way when the test looks.
 */
async function openOffline() {
  const sent: ChangeOrderStatusParams[] = [];
  const sender: KeptChangeSender = {
    send: async (params) => {
      sent.push(params);
      return { ok: false, failure: lost() };
    },
  };
  const loads: GetOrderInfoParams[] = [];
  const details = {
    call: async (params: GetOrderInfoParams) => {
      loads.push(params);
      return left(lost());
    },
  };
  await openSignedInApp('ar-SY', {
    override: () => {
      di.override(Tokens.keptChangeSender, () => sender, 'factory');
      di.override(
        OrderInfoTokens.getOrderInfoUseCase,
        () => details as unknown as GetOrderInfoUseCase,
        'factory',
      );
    },
  });
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  if (!listener) throw new Error('the connection check does not listen');
  const looks = refresh.mockImplementation(async () => {
    listener(netState(null));
    return netState(null);
  });
  await act(async () => listener(netState(false)));
  // The copy the picker's last load kept.
  await di
    .get(OrderInfoTokens.checklistCopies)
    .loaded(checklist({ id: order }), checklistJson({ id: order }));
  await act(async () => pushRoute(Routes.orderChecklist, { orderId: order }));
  await settle();
  return { sent, loads, looks };
}

describe('a change kept without a connection', () => {
  it('tells the picker it was kept, and the look at the server it asks for sends and loads nothing', async () => {
    const { sent, loads, looks } = await openOffline();
    expect(screen.getByTestId('saved-copy-strip')).toBeTruthy();
    expect(screen.getByTestId('connection-strip')).toBeTruthy();
    const loadsBefore = loads.length;
    const looksBefore = looks.mock.calls.length;

    fireEvent.press(screen.getByTestId('prepare-a'));
    await settle();

    expect(screen.getByTestId('item-waiting-a')).toBeTruthy();
    // The failed request asked for a look at once.
    expect(looks.mock.calls.length).toBeGreaterThan(looksBefore);
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('keptWillResend'));
    // Still without a connection: the strip stays, nothing was resent, the copy was not reloaded.
    expect(screen.getByTestId('connection-strip')).toBeTruthy();
    expect(sent).toHaveLength(1);
    expect(loads).toHaveLength(loadsBefore);
  });
});
