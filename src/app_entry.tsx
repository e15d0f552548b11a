import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';

import { firebaseMessagingBackgroundHandler } from '@/core/services/firebase_messaging_background_handler';
import { pushMessaging } from '@/core/services/push/push_messaging';
import { installTestHooks } from '@/core/services/test_hooks/test_hooks';

import { App } from './app';

export { loadAppFonts } from '@/core/theme/app_fonts';
export { preInitializations } from './main';

/** Runs when this module is loaded: a push can start the app headless, with no screen at all. */
export function installAppHooks(): void {
  pushMessaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  installTestHooks();
}

/** The app root inside the localisation provider, once start-up has completed. */
export function AppRoot() {
  return (
    <I18nextProvider i18n={i18next}>
      <App />
    </I18nextProvider>
  );
}
