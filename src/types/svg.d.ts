// Asset SVGs are turned into components by the SVG transformer.
declare module '*.svg' {
  import { type ComponentProps, type FC } from 'react';
  import type Svg from 'react-native-svg';

  const content: FC<ComponentProps<typeof Svg>>;
  export default content;
}
