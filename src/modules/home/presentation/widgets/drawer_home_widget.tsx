/*
 * Renders the side menu as a transparent modal, with a dimmed barrier across the screen and the
 * panel on top of it. It keeps no open or closed state: the barrier and the system's close request
 * only call onClose, and the menu stays until the caller changes `visible` or unmounts it. User,
 * environment and switch permission come in as props, while the taps on help, about, environment
 * and logout go back through callbacks. The language direction settles both the panel's side and
 * its rounded corners.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DividerWidget } from '@/core/components/divider_widget';
import { ListTileWidget } from '@/core/components/list_tile_widget';
import { useAppInsets } from '@/core/components/safe_area';
import { TextWidget } from '@/core/components/text_widget';
import { tr } from '@/core/localization/i18n';
import { type PageState } from '@/core/page_state/page_state';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { h, r } from '@/core/utils/screen_util';
import { useFrame } from '@/core/utils/screen_util_provider';

import { DrawerLanguageWidget } from './drawer_language_widget';
import { DrawerScanSettingsWidget, type ScanSettings } from './drawer_scan_settings_widget';
import { EnvironmentButton } from './environment_button';
import { type UserInfoModel } from '../../data/model/user_info_model';

const DRAWER_RADIUS = 24;
/**
 * Added to the top inset without scaling, unlike the radius, which goes through r(): an inset of
 * 44 gives 48 + 44 = 92.
 */
const panelTopPadding = 48;

export type DrawerHomeWidgetProps = {
  readonly visible: boolean;
  readonly user: PageState<UserInfoModel>;
  /** Read when the drawer opens: a later change shows at the next opening. */
  readonly isSwitchMode: boolean;
  /**
   * Has an effect only while isSwitchMode is true, because the environment entry is the one place
   * that uses it.
   */
  readonly isPortal: boolean;
  readonly onClose: () => void;
  /**
   * The home screen leaves the drawer open for this one; its about, environment and logout
   * handlers close it first.
   */
  readonly onHelp: () => void;
  readonly onAbout: () => void;
  readonly onSwitchEnvironment: (isPortal: boolean) => void;
  readonly onLogout: () => void;
  /** The scan entry shows where the settings are given. */
  readonly scanSettings?: ScanSettings;
};

/**
 * There is no default case, so a kind added to PageState needs its own branch here to give a
 * defined result.
 */
function DrawerHeader({ user }: { readonly user: PageState<UserInfoModel> }) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  switch (user.kind) {
    case 'init':
    case 'loading':
      // Keeps some room until the record arrives. The height is fixed, not measured from the two
      // text lines, so the entries below can still shift.
      return <View style={{ height: h(24) }} />;
    case 'loaded':
      return user.data ? (
        <View testID="drawer-header">
          <TextWidget
            text={user.data.data.orderAssembler.name}
            style={{ ...textTheme.headlineSmall, color: scheme.primary }}
          />
          <TextWidget
            text={user.data.data.orderAssembler.organization.name}
            style={{ ...textTheme.titleLarge, color: scheme.onSurface }}
          />
        </View>
      ) : null;
    // Without a user only the header goes; the entries below still render, so sign-out stays
    // within reach when the record could not be read.
    case 'empty':
    case 'error':
      return null;
  }
}

/** Who is signed in, help, about, the environment switch where allowed, and sign-out. */
export function DrawerHomeWidget(props: DrawerHomeWidgetProps) {
  // Besides supplying the instance for tr, this hook by default re-renders the drawer when the
  // language changes, so the direction below is read again.
  const { i18n } = useTranslation();
  const theme = useAppTheme();
  const frame = useFrame();
  const insets = useAppInsets();
  const rtl = AppLocalization.direction === 'rtl';
  // The corners that face the page are the rounded ones.
  const corners = rtl
    ? { borderTopLeftRadius: r(DRAWER_RADIUS), borderBottomLeftRadius: r(DRAWER_RADIUS) }
    : { borderTopRightRadius: r(DRAWER_RADIUS), borderBottomRightRadius: r(DRAWER_RADIUS) };

  // Order matters: the barrier comes first, so the panel lies over it and only the strip beside
  // the panel closes the menu. With a frame 360 wide, the panel takes 360 / 1.2 = 300 and leaves
  // 60 for that strip.
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="fade"
      onRequestClose={props.onClose}
      accessibilityLabel={tr('menu', i18n)}
    >
      <View style={[styles.root, { direction: AppLocalization.direction }]}>
        <Pressable
          testID="drawer-barrier"
          accessibilityRole="button"
          accessibilityLabel={tr('back', i18n)}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={props.onClose}
        />
        <View
          testID="home-drawer"
          style={[
            styles.panel,
            corners,
            {
              width: frame.width / 1.2,
              backgroundColor: theme.scaffoldBackgroundColor,
              // The header below the status bar, the last entry above the navigation bar.
              paddingTop: panelTopPadding + insets.top,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <DrawerHeader user={props.user} />
          <DividerWidget />
          <ListTileWidget
            testID="drawer-help"
            title="helpAndSupport"
            leadingIconPath="assets/icons/circle-help-icon.svg"
            onPress={props.onHelp}
          />
          <ListTileWidget
            testID="drawer-about"
            title="aboutTheApplication"
            leadingIconPath="assets/icons/info-icon.svg"
            onPress={props.onAbout}
          />
          <DrawerLanguageWidget />
          {props.scanSettings ? <DrawerScanSettingsWidget settings={props.scanSettings} /> : null}
          {props.isSwitchMode ? (
            <View style={styles.raised}>
              <ListTileWidget
                testID="drawer-environment"
                title="changeEnvironment"
                leadingIconPath="assets/icons/edit-pencil-icon.svg"
                trailing={
                  <EnvironmentButton
                    isPortal={props.isPortal}
                    onSwitch={props.onSwitchEnvironment}
                  />
                }
              />
            </View>
          ) : null}
          <ListTileWidget
            testID="drawer-logout"
            title="logout"
            leadingIconPath="assets/icons/logout-icon.svg"
            onPress={props.onLogout}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The row follows the direction set on root, which puts the panel at the right edge in
 * right-to-left languages. Hidden overflow clips the content to the rounded corners, and `raised`
 * keeps the environment entry above the logout entry, which as a later sibling would otherwise be
 * drawn over anything reaching out of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { height: '100%', paddingHorizontal: 16, gap: 8, overflow: 'hidden' },
  raised: { zIndex: 10 },
});
