/*
 * Feeds the window size into the shared scale factors and hands the same capped frame to
 * descendants through a context.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { maxColumnWidth, ScreenUtil } from './screen_util';

type Frame = { readonly width: number; readonly height: number };

const FrameContext = createContext<Frame>({ width: 390, height: 844 });

/** Re-scales whenever the window changes; everything below re-renders with the new scale. */
export function ScreenUtilProvider({ children }: { readonly children: ReactNode }) {
  const window = useWindowDimensions();
  const frame = { width: Math.min(window.width, maxColumnWidth), height: window.height };
  // Runs during render, not in an effect, so children rendered in this pass already scale by the
  // new frame; a 1200-wide window counts as 480.
  ScreenUtil.init(frame.width, frame.height);
  return <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>;
}

export function useFrame(): Frame {
  return useContext(FrameContext);
}
