import { type LayoutChangeEvent, type View } from 'react-native';

/** What a list's cell takes to report its height: a ref on the web, a layout handler elsewhere. */
export type CellMeasure = {
  readonly onView?: (view: View | null) => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
};
