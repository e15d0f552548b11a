/*
 * Runs the required and phone checks once per language, comparing the exact message or undefined
 * for a valid value. The phone check asks for a value first, then counts the characters left after
 * `nationalPhoneNumber` has removed spaces and a prefix.
 */
import { type LangCode } from '@/core/utils/app_localization';

import { setTestLanguage } from '../../../../test/render';
import { AppValidator } from '../app_validator';

describe.each<[LangCode, string, string]>([
  ['ar', 'هذا الحقل مطلوب', 'رقم الهاتف غير صالح'],
  ['en', 'This field is required', 'Invalid phone number'],
])('AppValidator in %s', (lang, requiredText, invalidPhoneText) => {
  // The messages are looked up when the validator is called, so the language must be set before
  // the cases run.
  beforeAll(() => setTestLanguage(lang));

  it.each([
    ['absent', undefined, requiredText],
    ['null', null, requiredText],
    ['empty', '', requiredText],
    ['one letter', 'a', undefined],
    ['only spaces', '   ', undefined],
  ])('required of %s', (_name, value, expected) => {
    expect(AppValidator.required(value)).toBe(expected);
  });

  // Length is judged after stripping: '0771234567' has ten characters but leaves nine, so it
  // fails. '+964' leaves nothing, yet gets the invalid message because the required check sees the
  // raw text.
  it.each([
    ['10 digits', '7712345678', undefined],
    ['10 characters that are not digits', 'abcdefghij', undefined],
    ['9 digits', '771234567', invalidPhoneText],
    ['11 digits', '77123456789', invalidPhoneText],
    ['10 Arabic-Indic digits', '٧٧١٢٣٤٥٦٧٨', undefined],
    ['10 digits after the trunk zero', '07712345678', undefined],
    ['10 digits after a pasted +964 with spaces', '+964 771 234 5678', undefined],
    ['10 digits after 00964', '009647712345678', undefined],
    ['9 digits after the trunk zero', '0771234567', invalidPhoneText],
    ['964 and 10 digits, no plus', '9647712345678', invalidPhoneText],
    ['only +964', '+964', invalidPhoneText],
    ['empty', '', requiredText],
    ['absent', undefined, requiredText],
  ])('phoneValidator of %s', (_name, value, expected) => {
    expect(AppValidator.phoneValidator(value)).toBe(expected);
  });
});
