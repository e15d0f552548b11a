/** @jest-environment node */
import { releaseSettingsProblem } from '../app.config';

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
    const problem = releaseSettingsProblem(argv, { EXPO_PUBLIC_PORTAL_BASE_URL: origin });
    if (stops) expect(problem).toMatch(/^EXPO_PUBLIC_PORTAL_BASE_URL is not set/);
    else expect(problem).toBeUndefined();
  });
});
