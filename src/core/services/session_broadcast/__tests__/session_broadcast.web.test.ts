/** @jest-environment node */
import { broadcastChannelSession } from '../session_broadcast.web';

/** Resolves once the channel's messages posted so far have been delivered. */
function delivered(name: string): Promise<void> {
  return new Promise((resolve) => {
    // Two channels are needed because a BroadcastChannel object does not receive its own messages:
    // `late` posts and `probe` hears it. Posting comes last, after the handler is set.
    const probe = new BroadcastChannel(name);
    const late = new BroadcastChannel(name);
    probe.onmessage = () => {
      probe.close();
      late.close();
      resolve();
    };
    late.postMessage('probe');
  });
}

describe('the sign-out told to the other tabs', () => {
  it('reaches every other tab, not the one that signed out, until it stops listening', async () => {
    const name = 'pellora-session-test';
    const [mine, other, third] = [1, 2, 3].map(() => broadcastChannelSession(name));
    const heard: string[] = [];
    const stopMine = mine.onSignOutElsewhere(() => heard.push('mine'));
    const stopOther = other.onSignOutElsewhere(() => heard.push('other'));
    const stopThird = third.onSignOutElsewhere(() => heard.push('third'));

    mine.announceSignOut();
    await delivered(name);
    // Sorted because the order in which the channels are served is not what is checked; the
    // missing 'mine' is.
    expect(heard.sort()).toEqual(['other', 'third']);

    stopOther();
    // Emptied in place, since the listeners push into this same array; what follows then holds
    // only the second announcement.
    heard.length = 0;
    mine.announceSignOut();
    await delivered(name);
    expect(heard).toEqual(['third']);
    for (const stop of [stopMine, stopThird]) stop();
    for (const tab of [mine, other, third]) tab.close();
  });
});
