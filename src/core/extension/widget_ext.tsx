import { type ReactNode } from 'react';
import { View } from 'react-native';

/** Fills the room left in the row or column with that flex factor; 0 keeps its own size. */
export function expand(child: ReactNode, flex = 1) {
  return <View style={flex === 0 ? undefined : { flex, minWidth: 0 }}>{child}</View>;
}
