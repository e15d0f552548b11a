import { View } from 'react-native';

import { h } from '@/core/utils/screen_util';

// Stretched past the page padding so the band reaches both edges of the screen.
const horizontalStretch = 1.2;

/** A light grey band across the screen between sections. */
export function DividerWidget() {
  return (
    <View
      testID="divider"
      style={{
        alignSelf: 'stretch',
        height: h(16),
        backgroundColor: '#F1F1F1',
        transform: [{ scaleX: horizontalStretch }],
      }}
    />
  );
}

/** The height the divider asks for when it stands as a bar. */
DividerWidget.preferredHeight = (): number => h(12);
