/*
 * Checks the phone and web haptics adapters against a mocked expo-haptics, so the calls can be
 * counted without a motor. The phone adapter has to choose the right kind of feedback and survive
 * a refusal; the web adapter must leave the library alone.
 */
import {
  ImpactFeedbackStyle,
  impactAsync,
  NotificationFeedbackType,
  notificationAsync,
} from 'expo-haptics';

import { haptics as phone } from '../haptics.native';
import { haptics as web } from '../haptics.web';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  notificationAsync: jest.fn(async () => undefined),
}));

const impact = jest.mocked(impactAsync);

// Clears the recorded calls but keeps the mock implementations, so counts start at zero and the
// mocks still resolve.
beforeEach(() => jest.clearAllMocks());

describe('haptics adapters', () => {
  it('on a phone, a tick is one light impact', async () => {
    await phone.lightTick();
    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith(ImpactFeedbackStyle.Light);
  });

  it('on a phone without a motor, the tick fails quietly', async () => {
    // Rejects the next call only, so later tests are not affected.
    impact.mockRejectedValueOnce(new Error('not supported'));
    // Keeps the logged refusal out of the test output and lets it be counted.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(phone.lightTick()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('on a phone, a wrong scan is the error notification buzz, not an impact', async () => {
    await phone.strongBuzz();
    expect(jest.mocked(notificationAsync)).toHaveBeenCalledWith(NotificationFeedbackType.Error);
    expect(impact).not.toHaveBeenCalled();
  });

  it('on the web, nothing moves', async () => {
    await web.lightTick();
    await web.strongBuzz();
    expect(jest.mocked(notificationAsync)).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });
});
