/*
 * Pins down how a family and a weight become the name of one loaded face, and which fallbacks the
 * web lists behind it. The stack is imported straight from its web file, so the last case holds
 * whichever platform's file the test run would pick.
 */
import { fontFace, withFontFace } from '@/core/theme/font_face';
import { fontStack } from '@/core/theme/font_stack.web';

describe('fontFace', () => {
  it.each([
    [undefined, 'NotoSansArabic'],
    ['normal', 'NotoSansArabic'],
    ['400', 'NotoSansArabic'],
    // No medium face is loaded: a medium takes the regular, as a browser would.
    ['500', 'NotoSansArabic'],
    ['600', 'NotoSansArabic-600'],
    ['700', 'NotoSansArabic-700'],
    ['bold', 'NotoSansArabic-700'],
    ['800', 'NotoSansArabic-700'],
  ] as const)('weight %s draws with %s', (weight, face) => {
    expect(fontFace('NotoSansArabic', weight)).toBe(face);
  });

  it('leaves a family that is not one of the app faces alone', () => {
    // The 700 stays in the style: only the app's own families trade their weight for a face name.
    expect(withFontFace({ fontFamily: 'monospace', fontWeight: '700' }, 'andesNeueAlt')).toEqual({
      fontFamily: 'monospace',
      fontWeight: '700',
    });
  });

  it('on the web falls back to the system font while a face is on its way', () => {
    expect(fontStack('andesNeueAlt-600')).toBe('andesNeueAlt-600, system-ui, sans-serif');
  });
});
