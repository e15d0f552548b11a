/*
 * Sends errors to Crashlytics, turning thrown values that are not Errors into Errors.
 */
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { asError, type CrashReporter } from './crash_reporter_types';

export const crashReporter: CrashReporter = {
  recordError(error) {
    recordError(getCrashlytics(), asError(error));
  },
};
