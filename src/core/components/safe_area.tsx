import { type ReactNode } from 'react';
import {
  type EdgeInsets,
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

export type AppInsets = EdgeInsets;

/**
 * The room the status bar, the notch and the navigation bar take at each edge (the Android build
 * is edge to edge). Bars pad their top, bottom strips, sheets and toasts their bottom.
 */
export function useAppInsets(): AppInsets {
  return useSafeAreaInsets();
}

/** Mount once at the root; tests hand it fixed metrics. */
export function AppSafeAreaProvider({
  children,
  initialMetrics = initialWindowMetrics,
}: {
  readonly children: ReactNode;
  readonly initialMetrics?: Metrics | null;
}) {
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>;
}
