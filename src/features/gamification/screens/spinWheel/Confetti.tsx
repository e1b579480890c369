/*
 * Plays a burst of confetti from a single animated clock that runs from 0 to 1. A new positive
 * burst number makes a new set of pieces, and the effect then rewinds the clock and starts it. The
 * pieces derive their position, turn and opacity from that clock through their own sampled frames,
 * so no React render is needed while they fly.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { nativeDriver } from '@/core/platform/animation';

import {
  CONFETTI_MS,
  confettiPieces,
  confettiStyles as styles,
  type ConfettiPiece,
  type ConfettiProps,
} from './confettiPieces';

export type { ConfettiProps };

// Also the web's count: enough to read as a burst on a small screen, few enough to stay smooth.
const COUNT = 48;

function Piece({ piece, clock }: { piece: ConfettiPiece; clock: Animated.Value }) {
  const inputRange = piece.frames.map((f) => f.offset);
  // Builds one interpolation per property, pairing the shared offsets with the values picked from
  // the same frames.
  const along = (pick: (f: ConfettiPiece['frames'][number]) => number) =>
    clock.interpolate({ inputRange, outputRange: piece.frames.map(pick) });
  const rotate = clock.interpolate({
    inputRange,
    outputRange: piece.frames.map((f) => `${f.rotate}deg`),
  });
  return (
    <Animated.View
      style={[
        styles.piece,
        {
          width: piece.width,
          height: piece.height,
          backgroundColor: piece.color,
          opacity: along((f) => f.opacity),
          transform: [
            { translateX: along((f) => f.x) },
            { translateY: along((f) => f.y) },
            { rotate },
          ],
        },
      ]}
    />
  );
}

/** A burst of confetti over the whole screen, played on the native driver. */
export function Confetti({ burst }: ConfettiProps) {
  const clock = useRef(new Animated.Value(0)).current;
  // A fresh scatter for every burst.
  const pieces = useMemo(() => (burst > 0 ? confettiPieces(COUNT) : []), [burst]);
  useEffect(() => {
    if (burst === 0) return;
    // After a full burst the clock stands at 1; without the rewind the next one would run from 1
    // to 1 and show nothing.
    clock.setValue(0);
    // Linear, because the frames already contain the fall; another easing would bend time and
    // distort the paths.
    const run = Animated.timing(clock, {
      toValue: 1,
      duration: CONFETTI_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [burst, clock]);
  if (pieces.length === 0) return null;
  // The burst number in the keys mounts new pieces for a new burst.
  return (
    <View style={styles.layer} pointerEvents="none" aria-hidden testID="confetti">
      <View style={styles.origin}>
        {pieces.map((piece, i) => (
          <Piece key={`${burst}-${i}`} piece={piece} clock={clock} />
        ))}
      </View>
    </View>
  );
}
