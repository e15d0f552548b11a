/*
 * Renders the strip in English and in Arabic with one fixed save time and checks the whole
 * sentence in each, so the Arabic case also pins the digits of 09:05 as Western ones.
 */
import { screen } from '@testing-library/react-native';

import { renderIn } from '../../../../test/render';
import { SavedCopyStrip } from '../saved_copy_strip';

// 09:05 on the device's clock, whatever its zone.
const savedAt = new Date(2026, 11, 21, 9, 5).getTime();

describe('SavedCopyStrip', () => {
  it.each([
    ['en', 'Shown as saved at 09:05; changes will be sent when the connection returns'],
    ['ar', 'معروضة كما حُفظت الساعة 09:05، وستُرسل التغييرات عند عودة الاتصال'],
  ] as const)('says in %s when the copy was saved and that changes wait', async (lang, text) => {
    await renderIn(lang, <SavedCopyStrip savedAt={savedAt} />);
    expect(screen.getByTestId('saved-copy-strip')).toHaveTextContent(text);
  });
});
