import LottieView from 'lottie-react-native';
import { type ComponentProps, type ComponentRef, useRef } from 'react';

import { type LottiePlayerProps } from './lottie_player_types';

/** The platform player; its duration is the animation's own. */
export function LottiePlayer({ source, style, loop, repeatCount, testID }: LottiePlayerProps) {
  const view = useRef<ComponentRef<typeof LottieView>>(null);
  const plays = useRef(0);
  return (
    <LottieView
      ref={view}
      testID={testID}
      // The player only reads the animation; it never changes it.
      source={source as ComponentProps<typeof LottieView>['source']}
      style={style}
      autoPlay
      loop={loop}
      onAnimationFinish={(cancelled) => {
        if (loop || cancelled) return;
        plays.current += 1;
        if (plays.current < repeatCount) view.current?.play();
      }}
    />
  );
}
