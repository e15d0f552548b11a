import { DialogHost } from './dialog_host';
import { LoadingLayer } from './loading_layer';
import { ToastHost } from './toast_host';

/**
 * The overlays that logic and screens open from anywhere: loading layers, dialogs and the toast.
 * Mount once, as the last child of the root view, inside the theme and localisation providers.
 */
export function FeedbackLayer() {
  return (
    <>
      <LoadingLayer />
      <DialogHost />
      <ToastHost />
    </>
  );
}
