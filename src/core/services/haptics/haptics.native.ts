import {
  ImpactFeedbackStyle,
  impactAsync,
  NotificationFeedbackType,
  notificationAsync,
} from 'expo-haptics';

import { logError } from '@/core/utils/dev_log';

import { type Haptics } from './haptics_types';

// A phone without a motor, or with touch feedback off, refuses; the action itself goes on.
export const haptics: Haptics = {
  async lightTick() {
    await impactAsync(ImpactFeedbackStyle.Light).catch((error: unknown) =>
      logError('haptics', error),
    );
  },
  async strongBuzz() {
    await notificationAsync(NotificationFeedbackType.Error).catch((error: unknown) =>
      logError('haptics', error),
    );
  },
};
