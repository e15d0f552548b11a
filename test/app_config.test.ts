/** @jest-environment node */
import buildConfig, { releaseSettingsProblem } from '../app.config';

/**
 * The arguments in their two-word form, `--dev` then `false`; the first table below also tries
 * `--dev=false` as one word.
 */
const release = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'];

describe('a build without EXPO_PUBLIC_PORTAL_BASE_URL', () => {
  // Each row gives a name, the command's arguments, the portal origin and whether the build must
  // stop. A blank origin of two spaces counts as unset, and an embed that doesn't mention `--dev`
  // counts as development.
  it.each<[string, readonly string[], string | undefined, boolean]>([
    ['a phone release bundle', release, undefined, true],
    [
      'a phone release bundle with --dev=false',
      ['expo', 'export:embed', '--dev=false'],
      undefined,
      true,
    ],
    ['a phone release bundle with a blank origin', release, '  ', true],
    ['a phone release bundle with the origin set', release, 'https://portal.example', false],
    ['a development bundle', ['expo', 'export:embed', '--dev', 'true'], undefined, false],
    ['an embed without --dev (development)', ['expo', 'export:embed'], undefined, false],
    ['the web export', ['expo', 'export', '--platform', 'web'], undefined, false],
    ['the development server', ['expo', 'start'], undefined, false],
    ['a prebuild', ['expo', 'prebuild', '--platform', 'android'], undefined, false],
  ])('%s: stops %s', (_, argv, origin, stops) => {
    // The development address is valid in every row, so a problem found here can come only from
    // the portal origin.
    const problem = releaseSettingsProblem(argv, {
      EXPO_PUBLIC_PORTAL_BASE_URL: origin,
      EXPO_PUBLIC_DEV_BASE_URL: 'https://dev.portal.example',
    });
    if (stops) expect(problem).toMatch(/^EXPO_PUBLIC_PORTAL_BASE_URL is not set/);
    else expect(problem).toBeUndefined();
  });
});

describe('the server addresses of a phone release bundle', () => {
  const portal = 'https://portal.example';
  const dev = 'https://dev.portal.example';
  // Each row gives a name, the portal address, the development address and the variable that must
  // be refused, or undefined when both pass. Only one address is bad in a refused row, so the
  // message can be tied to it.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['both https servers', portal, dev, undefined],
    ['https with a port and a path', 'https://wm.example:8443/inv', dev, undefined],
    ['the portal over http', 'http://portal.example', dev, 'EXPO_PUBLIC_PORTAL_BASE_URL'],
    [
      'the development server over http',
      portal,
      'http://10.0.0.5:8081',
      'EXPO_PUBLIC_DEV_BASE_URL',
    ],
    ['the development server left at its default', portal, undefined, 'EXPO_PUBLIC_DEV_BASE_URL'],
    ['the portal on localhost', 'https://localhost:8443', dev, 'EXPO_PUBLIC_PORTAL_BASE_URL'],
    ['a name under localhost', 'https://wm.localhost', dev, 'EXPO_PUBLIC_PORTAL_BASE_URL'],
    ['the loopback address', portal, 'https://127.0.0.1', 'EXPO_PUBLIC_DEV_BASE_URL'],
    ['another loopback address', 'https://127.8.9.10', dev, 'EXPO_PUBLIC_PORTAL_BASE_URL'],
    ['the IPv6 loopback', 'https://[::1]:8443', dev, 'EXPO_PUBLIC_PORTAL_BASE_URL'],
    ['any address', 'https://0.0.0.0', dev, 'EXPO_PUBLIC_PORTAL_BASE_URL'],
    ['no address at all', 'portal.example', dev, 'EXPO_PUBLIC_PORTAL_BASE_URL'],
    ['a name that only starts like localhost', 'https://localhost-wm.example', dev, undefined],
  ])('%s', (_, portalUrl, devUrl, refused) => {
    const problem = releaseSettingsProblem(release, {
      EXPO_PUBLIC_PORTAL_BASE_URL: portalUrl,
      EXPO_PUBLIC_DEV_BASE_URL: devUrl,
    });
    // Anchored at the start, so a complaint about the other variable fails the test: for the
    // portal over http the message must begin with "EXPO_PUBLIC_PORTAL_BASE_URL is ".
    if (refused === undefined) expect(problem).toBeUndefined();
    else expect(problem).toMatch(new RegExp(`^${refused} is `));
  });

  it('a development bundle may use the stand-in over http', () => {
    // In a release bundle this would be refused for http, for localhost and for the missing
    // development address; `--dev true` alone lets it through.
    const problem = releaseSettingsProblem(['expo', 'export:embed', '--dev', 'true'], {
      EXPO_PUBLIC_PORTAL_BASE_URL: 'http://localhost:8080',
    });
    expect(problem).toBeUndefined();
  });
});

describe('the Android build', () => {
  it('keeps the app out of device backups', () => {
    // The cast to never lets this small object pass for the full argument type, so the compiler
    // won't tell when `buildConfig` starts to need more.
    const config = buildConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    } as never);
    expect(config.android?.allowBackup).toBe(false);
  });
});

describe('the scanning plugins', () => {
  // Built while the tests are being collected, so an error thrown by `buildConfig` here fails the
  // file rather than a single test.
  const plugins =
    buildConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    } as never).plugins ?? [];
  // A plugin is listed either as a bare name or as a pair of name and options. A bare name comes
  // back as the string itself and a missing plugin as undefined, and neither satisfies the
  // expectations below.
  const optionsOf = (name: string) => {
    const entry = plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
    return Array.isArray(entry) ? entry[1] : entry;
  };

  it('the camera reads codes without the microphone', () => {
    // Other camera options may be present; just these two are held to false.
    expect(optionsOf('expo-camera')).toMatchObject({
      microphonePermission: false,
      recordAudioAndroid: false,
    });
  });

  it('sounds play without asking for the microphone or a background service', () => {
    // Exact, unlike the camera's check: a further option with a value fails here until it is added
    // to this list.
    expect(optionsOf('expo-audio')).toEqual({
      microphonePermission: false,
      recordAudioAndroid: false,
      enableBackgroundPlayback: false,
    });
  });
});
