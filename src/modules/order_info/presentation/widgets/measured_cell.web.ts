import { type View } from 'react-native';

import { type CellMeasure } from './cell_measure';

// One observer for every cell: the browser hands each size over after its own layout, so no
// cell's layout is read back (react-native-web's layout events read every cell's offsets).
const reporters = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | undefined;

function observed(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      reporters.get(entry.target)?.(height);
    }
  });
  return observer;
}

export function cellMeasure(report: (height: number) => void): CellMeasure {
  let node: Element | undefined;
  return {
    onView: (view: View | null) => {
      if (node) {
        observed().unobserve(node);
        reporters.delete(node);
      }
      // On the web a view's ref is its element.
      const element: unknown = view;
      node = element instanceof Element ? element : undefined;
      if (node) {
        reporters.set(node, report);
        observed().observe(node);
      }
    },
  };
}
