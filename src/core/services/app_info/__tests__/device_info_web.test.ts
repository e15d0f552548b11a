/*
 * Runs the web user-agent parser on whole agent strings passed in directly, so no browser global
 * is needed. The rows cover phones, desktops and the empty agent, and pin an order the parser
 * depends on: an Android agent also contains "Linux", so Android has to be tried first.
 */
import { deviceInfoOf } from '../device_info.web';

describe('device information on the web, from the user agent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-A536B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { model: 'SM-A536B', osName: 'Android', osVersion: '13' },
    ],
    [
      // The reduced agent of recent Chrome hides the model behind "K".
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      { model: null, osName: 'Android', osVersion: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { model: 'iPhone', osName: 'iOS', osVersion: '17.4.1' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      { model: null, osName: 'Windows', osVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      { model: null, osName: 'Mac OS', osVersion: '10.15.7' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0 Safari/537.36',
      { model: null, osName: 'Linux', osVersion: null },
    ],
    ['', { model: null, osName: null, osVersion: null }],
  ])('%s', (agent, info) => {
    // Compares all three fields at once. The iPhone row's 17_4_1 comes back as 17.4.1, and Linux,
    // whose pattern captures nothing, gives a null version.
    expect(deviceInfoOf(agent)).toEqual(info);
  });
});
