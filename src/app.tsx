import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ConnectionStrip } from '@/core/components/connection_strip';
import { di } from '@/core/di/container';
import { languageOf } from '@/core/localization/i18n';
import { ConnectivityChecker } from '@/core/services/connectivity/connectivity_checker';
import { applyDocumentDirection } from '@/core/services/document/document_direction';
import { applyPendingNotificationTap } from '@/core/services/local_notification/app_notification_taps';
import { AppLocalization } from '@/core/utils/app_localization';
import { maxColumnWidth } from '@/core/utils/screen_util';
import { ScreenUtilProvider } from '@/core/utils/screen_util_provider';
import { AppNavigator } from '@/router/app_pages';
import { navigationRef } from '@/router/navigation_ref';

/** The app root: scaling, app-wide logic, locale, router, connection strip and overlays. */
export function App() {
  const { i18n } = useTranslation();
  // Set on every build so headers and error texts outside the tree follow the language.
  AppLocalization.setCurrentLangCode(languageOf(i18n.language));
  const direction = AppLocalization.direction;

  useEffect(() => {
    applyDocumentDirection(direction, AppLocalization.currentLangCode);
  }, [direction]);

  return (
    <ScreenUtilProvider>
      <View style={styles.window}>
        <View style={[styles.column, { direction }]}>
          <View style={styles.page}>
            <NavigationContainer
              ref={navigationRef}
              documentTitle={{ enabled: false }}
              onReady={applyPendingNotificationTap}
              onStateChange={applyPendingNotificationTap}
            >
              <AppNavigator />
            </NavigationContainer>
          </View>
          <ConnectionStrip checker={di.get(ConnectivityChecker)} />
        </View>
      </View>
    </ScreenUtilProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#E9E9E9' },
  column: { flex: 1, width: '100%', maxWidth: maxColumnWidth, backgroundColor: '#FEFEFE' },
  page: { flex: 1 },
});
