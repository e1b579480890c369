import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/core/platform/animation';

import { CONFETTI_MS, confettiPieces, type ConfettiPiece } from './confettiPieces';

export interface ConfettiProps {
  /** Each new number plays one burst; 0 plays none. */
  burst: number;
}

const COUNT = 48;

function Piece({ piece, clock }: { piece: ConfettiPiece; clock: Animated.Value }) {
  const inputRange = piece.frames.map((f) => f.offset);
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
    clock.setValue(0);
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

export const confettiStyles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  origin: { position: 'absolute', left: '50%', top: '38%' },
  piece: { position: 'absolute', borderRadius: 2 },
});
const styles = confettiStyles;
