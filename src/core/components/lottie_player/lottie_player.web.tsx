/*
 * Plays a Lottie animation in the browser by drawing it as SVG. The data comes straight from
 * `source` or is fetched from its address; once it is there, an animation loop turns elapsed time
 * into a frame number, and each new frame renders the shapes that `layersAt` returns.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Svg, { Ellipse, G, Rect } from 'react-native-svg';

import { logError } from '@/core/utils/dev_log';

import { layersAt } from './lottie_frame';
import { isLottieData, type LottieData, type LottiePlayerProps } from './lottie_player_types';

// The platform player needs a web runtime fetched from the internet; the app's own animations are
// simple enough to draw here instead.
export function LottiePlayer({ source, style, loop, repeatCount, testID }: LottiePlayerProps) {
  const [fetched, setFetched] = useState<LottieData | undefined>(undefined);
  const data = isLottieData(source) ? source : fetched;
  const [frame, setFrame] = useState(0);
  const uri = isLottieData(source) ? undefined : source.uri;

  useEffect(() => {
    if (uri === undefined) return undefined;
    // Cleared when the address changes or the player unmounts, so a late answer cannot replace
    // newer data.
    let alive = true;
    fetch(uri)
      .then((answer) => answer.json())
      .then((json: unknown) => {
        if (alive && isLottieData(json)) setFetched(json);
      })
      .catch((error: unknown) => logError('LottiePlayer', error));
    return () => {
      alive = false;
    };
  }, [uri]);

  // Starts the clock again whenever the data or the play settings change, and cancels the pending
  // frame on the way out.
  useEffect(() => {
    if (!data) return undefined;
    const length = Math.max(1, data.op - data.ip);
    const started = Date.now();
    let handle = 0;
    const tick = () => {
      // The frame follows the clock, not the number of ticks, so a slow browser skips frames but
      // keeps the speed. At 60 frames a second, half a second gives 30.
      const played = ((Date.now() - started) / 1000) * data.fr;
      const done = !loop && played >= length * repeatCount;
      // The end rests on `op - 1` because layers ending at `op` are already hidden there. With 72
      // frames and three plays, that happens once 216 frames have passed.
      setFrame(done ? data.op - 1 : data.ip + (played % length));
      if (!done) handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [data, loop, repeatCount]);

  // Until there is data, an empty view of the same style keeps the place.
  if (!data) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${data.w} ${data.h}`}>
        {layersAt(data.layers, frame).map((layer, layerIndex) => (
          <G key={layerIndex} transform={layer.transform.matrix} opacity={layer.transform.opacity}>
            {layer.groups.map((group, groupIndex) => (
              <G
                key={groupIndex}
                transform={group.transform.matrix}
                opacity={group.transform.opacity}
              >
                {group.shapes.map((shape, shapeIndex) =>
                  shape.kind === 'ellipse' ? (
                    <Ellipse
                      key={shapeIndex}
                      cx={shape.cx}
                      cy={shape.cy}
                      rx={shape.rx}
                      ry={shape.ry}
                      fill={shape.fill}
                    />
                  ) : (
                    <Rect
                      key={shapeIndex}
                      x={shape.x}
                      y={shape.y}
                      width={shape.width}
                      height={shape.height}
                      rx={shape.radius}
                      fill={shape.fill}
                    />
                  ),
                )}
              </G>
            ))}
          </G>
        ))}
      </Svg>
    </View>
  );
}
