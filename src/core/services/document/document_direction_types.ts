/*
 * Describes the function that applies text direction and language to the document.
 */
import { type TextDirection } from '@/core/utils/app_localization';

export type ApplyDocumentDirection = (direction: TextDirection, lang: string) => void;
