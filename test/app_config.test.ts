/** @jest-environment node */
import buildConfig, { releaseSettingsProblem } from '../app.config';

/**
 * The flag and its value are two separate arguments here; a row below gives them as the single
 * argument `--dev=false`, and both forms must count as a release.
 */
const release = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'];

describe('a build without EXPO_PUBLIC_PORTAL_BASE_URL', () => {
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
    // The key is present even when its value is undefined. An origin of two spaces has to give the
    // same problem as an unset one.
    const problem = releaseSettingsProblem(argv, { EXPO_PUBLIC_PORTAL_BASE_URL: origin });
    if (stops) expect(problem).toMatch(/^EXPO_PUBLIC_PORTAL_BASE_URL is not set/);
    else expect(problem).toBeUndefined();
  });
});

describe('the scanning plugins', () => {
  // An absent plugin list becomes an empty one, so the expectations below fail instead of the
  // lookup throwing.
  const plugins =
    buildConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    } as never).plugins ?? [];
  // An entry is either a bare name or a pair of name and options. A bare entry gives back its name
  // and a missing one undefined, so neither passes the object matchers below.
  const optionsOf = (name: string) => {
    const entry = plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
    return Array.isArray(entry) ? entry[1] : entry;
  };

  it('the camera reads codes without the microphone', () => {
    expect(optionsOf('expo-camera')).toMatchObject({
      microphonePermission: false,
      recordAudioAndroid: false,
    });
  });

  it('sounds play without asking for the microphone or a background service', () => {
    // Unlike the camera's partial match, this fails on an additional option with a defined value.
    expect(optionsOf('expo-audio')).toEqual({
      microphonePermission: false,
      recordAudioAndroid: false,
      enableBackgroundPlayback: false,
    });
  });
});
