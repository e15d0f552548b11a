import { type ColorValue } from 'react-native';

/** The picture at a card's start: square, its corners rounded, its border telling the status. */
export type CardPictureProps = {
  /** A network address or an app asset ("assets/…"). */
  readonly path: string;
  readonly size: number;
  readonly radius: number;
  readonly border: { readonly width: number; readonly color: ColorValue };
  /** The item's name, for readers. */
  readonly label: string;
  readonly testID: string;
  /** While a network picture loads. */
  readonly spinnerColor: ColorValue;
};
