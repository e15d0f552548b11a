import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { columnWidthOf, listColumnsOf, ScreenUtil } from './screen_util';

type Frame = {
  readonly width: number;
  readonly height: number;
  /** Columns of cards on the wide lists (the items page, the orders list). */
  readonly columns: 1 | 2;
};

const FrameContext = createContext<Frame>({ width: 390, height: 844, columns: 1 });

/** Re-scales whenever the window changes; everything below re-renders with the new scale. */
export function ScreenUtilProvider({ children }: { readonly children: ReactNode }) {
  const window = useWindowDimensions();
  const frame: Frame = {
    width: columnWidthOf(window.width),
    height: window.height,
    columns: listColumnsOf(window.width),
  };
  ScreenUtil.init(window.width, frame.height);
  return <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>;
}

export function useFrame(): Frame {
  return useContext(FrameContext);
}
