import { tr } from '@/core/localization/i18n';

import { Common } from './common';
import { loadingStore } from './loading_store';

/** A toast, red by default, blue when `hasError` is false; a localisation key is translated. */
export function showMsg(message: string, hasError = true): void {
  Common.instance.showToast(tr(message), hasError);
}

/** Puts up one more blocking loading layer. */
export function showLoading(): void {
  Common.instance.showLoading();
}

/** Takes down every loading layer at once. */
export function closeLoading(): void {
  loadingStore.clear();
}
