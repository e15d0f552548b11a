import { tr } from '@/core/localization/i18n';

import { nationalPhoneNumber } from './phone_number';

export const AppValidator = {
  /** The "required" message for an absent or empty text; spaces count as text. */
  required(value: string | undefined | null): string | undefined {
    return (value ?? '') === '' ? tr('required') : undefined;
  },

  /**
   * Ten characters once the number is written the way it is sent (without +964, 00964 or the
   * leading 0, and without spaces); the field's numeric keyboard keeps them digits.
   */
  phoneValidator(value: string | undefined | null): string | undefined {
    const missing = AppValidator.required(value);
    if (missing !== undefined) return missing;
    return nationalPhoneNumber(value ?? '').length === 10 ? undefined : tr('invalidPhoneNumber');
  },
} as const;
