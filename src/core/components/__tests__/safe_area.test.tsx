/*
 * Checks that bars, strips, sheets and windows add the system insets to their own spacing. The
 * expected styles are computed from the `testSafeArea` insets, so they follow if those change. A
 * table covers the components that can be rendered directly, and the toast has its own test
 * because it is raised through `showMsg`.
 */
import { act, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { PageState } from '@/core/page_state/page_state';
import { ConnectivityChecker } from '@/core/services/connectivity/connectivity_checker';
import { toastStore } from '@/core/utils/toast_store';
import { showMsg } from '@/core/utils/utils';
import { DrawerHomeWidget } from '@/modules/home/presentation/widgets/drawer_home_widget';
import { HomeAppBar } from '@/modules/home/presentation/widgets/home_app_bar';

import { renderIn, testSafeArea } from '../../../../test/render';
import { AppBarWidget, appBarHeight } from '../app_bar_widget';
import { AppDialog } from '../app_dialog';
import { BottomSheetWidget } from '../bottom_sheet_widget';
import { ConnectionStrip } from '../connection_strip';
import { toastOffset } from '../toast_host';

const { top, bottom } = testSafeArea.insets;

/**
 * Reports no connection as soon as it is subscribed to, so the strip has something to show without
 * a real network. The returned function has nothing to undo.
 */
const offline = new ConnectivityChecker({
  subscribe: (listener) => {
    listener(false);
    return () => undefined;
  },
});

const noop = () => undefined;

// An edge-to-edge phone: every bar, strip and window keeps its content clear of the system bars.
describe('safe areas on a phone with a notch and a gesture bar', () => {
  // Each row gives a name, a function that builds the element, the test id to look up and the
  // style expected there. Where a component has spacing of its own, the inset is added and does
  // not replace it: a bottom inset of 20 would give the strip 4 + 20 = 24. The app bar also grows
  // in height by the top inset, so its content keeps the full `appBarHeight`.
  it.each<[string, () => ReactElement, string, Record<string, number>]>([
    [
      'a screen app bar',
      () => <AppBarWidget title="profile" />,
      'app-bar',
      { paddingTop: top, height: appBarHeight + top },
    ],
    [
      'the dashboard app bar',
      () => <HomeAppBar onMenu={noop} onNotifications={noop} />,
      'home-app-bar',
      { paddingTop: top },
    ],
    [
      'the no-connection strip',
      () => <ConnectionStrip checker={offline} />,
      'connection-strip',
      { paddingBottom: 4 + bottom },
    ],
    [
      'a dialog window',
      () => (
        <AppDialog label="note" onDismiss={noop}>
          {null}
        </AppDialog>
      ),
      'dialog-window',
      { paddingTop: top, paddingBottom: bottom },
    ],
    [
      'a bottom sheet',
      () => (
        <BottomSheetWidget onClose={noop} testID="sheet-panel">
          {null}
        </BottomSheetWidget>
      ),
      'sheet-panel',
      { paddingBottom: bottom },
    ],
    [
      'the drawer',
      () => (
        <DrawerHomeWidget
          visible
          user={PageState.init()}
          isSwitchMode={false}
          isPortal
          onClose={noop}
          onHelp={noop}
          onAbout={noop}
          onSwitchEnvironment={noop}
          onLogout={noop}
        />
      ),
      'home-drawer',
      { paddingTop: 48 + top, paddingBottom: bottom },
    ],
  ])('%s', async (_, ui, testID, style) => {
    await renderIn('ar', ui());
    expect(screen.getByTestId(testID)).toHaveStyle(style);
  });

  it('toasts stand clear of the navigation bar', async () => {
    await renderIn('ar', <></>);
    act(() => showMsg('noInternetConnection'));
    expect(screen.getByTestId('toast-place')).toHaveStyle({
      bottom: toastOffset + bottom,
    });
    // The toast store outlives the rendered tree, so the toast is taken down by hand.
    act(() => toastStore.hide());
  });
});
