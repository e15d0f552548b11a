/*
 * Runs the start-up sequence with each service replaced by a mock that notes in one list when it
 * starts and, for those that are waited for, when it is done. The order of that list is the whole
 * check. Some mocks return promises that never settle, so a sequence that waited for them would
 * hang until the test times out.
 */
import { preInitializations } from '@/main';

const mockOrder: string[] = [];

/**
 * A function declaration, so the mock factories can call it even while the import above is being
 * resolved. The list is touched later, when a step runs.
 */
function mockStep(name: string, settle = Promise.resolve()) {
  return jest.fn(() => {
    mockOrder.push(`${name} started`);
    return settle.then(() => {
      mockOrder.push(`${name} done`);
    });
  });
}

jest.mock('@/core/services/firebase/firebase_app', () => ({
  firebaseApp: { initialize: mockStep('firebase') },
}));
// Takes 5 ms, longer than the localization. "localization done" can therefore come before
// "container done" only if the two run side by side.
jest.mock('@/core/di/di_container', () => ({
  configureDependencies: mockStep('container', new Promise((resolve) => setTimeout(resolve, 5))),
}));
jest.mock('@/core/localization/i18n', () => ({ initLocalization: mockStep('localization') }));
jest.mock('@/core/services/crash_reporting/global_error_handler', () => ({
  installGlobalErrorHandler: jest.fn(() => mockOrder.push('crash reporting')),
}));
jest.mock('@/core/services/orientation/orientation', () => ({
  lockPortrait: jest.fn(() => {
    mockOrder.push('portrait');
    return new Promise(() => undefined); // never settles: start-up must not wait for it
  }),
}));
jest.mock('@/core/services/local_notification/local_notification_service', () => ({
  LocalNotificationService: jest.fn(() => ({
    initialize: jest.fn(() => {
      mockOrder.push('notifications');
      // Never settles either, so the permission step shows that start-up went on without it.
      return new Promise(() => undefined);
    }),
  })),
}));
jest.mock('@/core/di/container', () => ({
  ...jest.requireActual<object>('@/core/di/container'),
  di: { get: jest.fn(() => ({})) },
}));
jest.mock('@/core/services/notification_permission/ask_notification_permission', () => ({
  askNotificationPermission: mockStep('permission'),
}));

it('brings the services up in their fixed order, waiting only where it must', async () => {
  await preInitializations();
  expect(mockOrder).toEqual([
    'firebase started',
    'firebase done',
    'container started',
    'localization started',
    'localization done',
    'container done',
    'crash reporting',
    'portrait',
    'notifications',
    'permission started',
    'permission done',
  ]);
});
