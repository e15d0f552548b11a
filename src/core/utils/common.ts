import Toast from 'react-native-toast-message';

import { loadingStore } from './loading_store';

export type ToastKind = 'error' | 'info';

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
    Toast.hide();
    Toast.show({
      type: hasError ? 'error' : 'info',
      text1: message,
      position: 'bottom',
      visibilityTime: toastDuration,
    });
  }

  showLoading(): void {
    loadingStore.push();
  }
}
