import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import { haptics as phone } from '../haptics.native';
import { haptics as web } from '../haptics.web';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
}));

const impact = jest.mocked(impactAsync);

beforeEach(() => jest.clearAllMocks());

describe('haptics adapters', () => {
  it('on a phone, a tick is one light impact', async () => {
    await phone.lightTick();
    expect(impact).toHaveBeenCalledTimes(1);
    expect(impact).toHaveBeenCalledWith(ImpactFeedbackStyle.Light);
  });

  it('on a phone without a motor, the tick fails quietly', async () => {
    impact.mockRejectedValueOnce(new Error('not supported'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(phone.lightTick()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('on the web, nothing moves', async () => {
    await web.lightTick();
    expect(impact).not.toHaveBeenCalled();
  });
});
