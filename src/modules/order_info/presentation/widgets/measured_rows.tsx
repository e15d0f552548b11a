import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { type CellRendererProps, type FlatList, View } from 'react-native';

import { cellMeasure } from './measured_cell';
import { type RowHeights } from './row_heights';

// A card never drawn: about a card's height on a phone (under its group's title that much
// taller). Fixed: a guess that followed the cards drawn would move rows far away without the
// list's spacers, drawn from the heights at its last render, moving with them.
export const guessedHeight = (kind: string): number =>
  kind === 'card' || kind === 'row' ? 340 : 390;

/** Where a list's cells tell their heights. */
type HeightsSink = {
  readonly kindOf: (row: unknown) => string;
  readonly report: (key: string, kind: string, height: number) => void;
};
const HeightsContext = createContext<HeightsSink | undefined>(undefined);

/** The cells below tell their heights to `heights`. */
export function RowHeightsProvider<T>({
  heights,
  children,
}: {
  readonly heights: RowHeights<T>;
  readonly children: ReactNode;
}) {
  const sink = useMemo<HeightsSink>(
    () => ({
      // The list hands each cell its own row.
      kindOf: (row) => heights.kindOf(row as T),
      report: (key, kind, height) => void heights.report(key, kind, height),
    }),
    [heights],
  );
  return <HeightsContext.Provider value={sink}>{children}</HeightsContext.Provider>;
}

/** FlatList's own cell (a plain view), telling its height to the list's heights. */
export function MeasuredCell(props: CellRendererProps<unknown>) {
  // The list asks for layout events only where it has no heights: here it always has them.
  const { cellKey, item, index: _index, children, onLayout: _onLayout, ...cell } = props;
  const sink = useContext(HeightsContext);
  const kind = sink?.kindOf(item) ?? '';
  const report = useCallback(
    (height: number) => sink?.report(cellKey, kind, height),
    [sink, cellKey, kind],
  );
  const { onView, onLayout } = useMemo(() => cellMeasure(report), [report]);
  return (
    <View {...cell} ref={onView} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** The list's header, from whose foot the first row's offset counts. */
export function MeasuredHeader<T>({
  heights,
  children,
}: {
  readonly heights: RowHeights<T>;
  readonly children: ReactNode;
}) {
  const report = useCallback((height: number) => void heights.reportHeader(height), [heights]);
  const { onView, onLayout } = useMemo(() => cellMeasure(report), [report]);
  return (
    <View ref={onView} onLayout={onLayout}>
      {children}
    </View>
  );
}

// A row far away is first reached where the estimates put it; as the rows around it are drawn
// and their heights become known it is aimed at again, until they have been still this long.
const settledAfterMs = 250;
const aimAtMostMs = 1500;

/** Brings row `index` a third of the way down, and keeps it there while the rows around settle. */
export function useAimedScroll<T>(
  list: RefObject<FlatList<T> | null>,
  heights: RowHeights<T>,
): (index: number) => void {
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  return useCallback(
    (index: number) => {
      stop.current?.();
      // A jump: a smooth scroll across hundreds of cards would draw them all on its way.
      const aim = () => list.current?.scrollToIndex({ index, viewPosition: 0.3, animated: false });
      let frame = 0;
      let quiet = setTimeout(() => end(), settledAfterMs);
      const unsubscribe = heights.subscribe(() => {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(aim);
        clearTimeout(quiet);
        quiet = setTimeout(() => end(), settledAfterMs);
      });
      const limit = setTimeout(() => end(), aimAtMostMs);
      const end = () => {
        unsubscribe();
        cancelAnimationFrame(frame);
        clearTimeout(quiet);
        clearTimeout(limit);
        if (stop.current === end) stop.current = undefined;
      };
      stop.current = end;
      aim();
    },
    [list, heights],
  );
}
