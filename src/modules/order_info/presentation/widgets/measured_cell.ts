import { type CellMeasure } from './cell_measure';

/** On phones the layout event carries the height the native layout already computed. */
export function cellMeasure(report: (height: number) => void): CellMeasure {
  return { onLayout: (event) => report(event.nativeEvent.layout.height) };
}
