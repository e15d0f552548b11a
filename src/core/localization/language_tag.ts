import { type LangCode } from '@/core/utils/app_localization';

/**
 * The BCP 47 tag that screen readers and browsers pick a voice and a script by. Sorani is Central
 * Kurdish, "ckb"; the bare "ku" would read as Kurmanji. The language header and the stored choice
 * keep the app's own code.
 */
export function languageTag(code: LangCode): string {
  return code === 'ku' ? 'ckb' : code;
}
