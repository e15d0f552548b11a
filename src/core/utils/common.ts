import { loadingStore } from './loading_store';
import { toastStore } from './toast_store';

export { type ToastKind } from './toast_store';

/** The platform's long toast duration. */
export const toastDuration = 3500;

/** One shared instance for the whole run: the toast and the loading layer. */
export class Common {
  private static shared: Common | undefined;

  static get instance(): Common {
    Common.shared ??= new Common();
    return Common.shared;
  }

  private constructor() {}

  /** Replaces any toast still on screen; an empty text shows nothing and cancels nothing. */
  showToast(message: string, hasError: boolean): void {
    if (message === '') return;
    toastStore.show(hasError ? 'error' : 'info', message, toastDuration);
  }

  showLoading(): void {
    loadingStore.push();
  }
}
