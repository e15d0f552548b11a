import { tr } from '@/core/localization/i18n';

export const AppValidator = {
  /** The "required" message for an absent or empty text; spaces count as text. */
  required(value: string | undefined | null): string | undefined {
    return (value ?? '') === '' ? tr('required') : undefined;
  },

  /** Ten characters; the field's numeric keyboard keeps them digits. */
  phoneValidator(value: string | undefined | null): string | undefined {
    const missing = AppValidator.required(value);
    if (missing !== undefined) return missing;
    return (value ?? '').length === 10 ? undefined : tr('invalidPhoneNumber');
  },
} as const;
