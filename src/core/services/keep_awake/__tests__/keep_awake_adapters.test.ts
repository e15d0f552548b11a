/*
 * Checks the phone and web keep-awake adapters against a mocked expo-keep-awake. On the phone the
 * holder's tag has to reach both library calls unchanged, and a refusal must end in a warning
 * instead of a rejection; on the web neither library call may happen.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepAwake as phone } from '../keep_awake.native';
import { keepAwake as web } from '../keep_awake.web';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

// Without this, calls from the phone tests would still be recorded when the web test expects none.
beforeEach(() => jest.clearAllMocks());

describe('keep-awake adapters', () => {
  it('on a phone, holds and releases the screen under the holder’s tag', async () => {
    await phone.activate('checklist');
    await phone.deactivate('checklist');
    expect(activate).toHaveBeenCalledWith('checklist');
    expect(deactivate).toHaveBeenCalledWith('checklist');
  });

  it('on a phone, a refusal of the platform does not reach the screen', async () => {
    // Both calls are set to refuse once, so each adapter method has to catch its own rejection.
    activate.mockRejectedValueOnce(new Error('no activity'));
    deactivate.mockRejectedValueOnce(new Error('no activity'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(phone.activate('checklist')).resolves.toBeUndefined();
    await expect(phone.deactivate('checklist')).resolves.toBeUndefined();
    // One warning for the refused hold and one for the refused release.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('on the web, asks the platform for nothing', async () => {
    await web.activate('checklist');
    await web.deactivate('checklist');
    expect(activate).not.toHaveBeenCalled();
    expect(deactivate).not.toHaveBeenCalled();
  });
});
