/*
 * Plays the confetti burst in the browser with one Web Animation per piece. The pieces are
 * rendered first as plain views, then a layout effect walks their DOM elements and gives each the
 * keyframes of the piece at the same index. A new burst or an unmount cancels the running
 * animations.
 */
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import {
  CONFETTI_MS,
  confettiPieces,
  confettiStyles as styles,
  type ConfettiProps,
} from './confettiPieces';

export type { ConfettiProps } from './confettiPieces';

const COUNT = 48;

/** A burst of confetti over the whole screen, as Web Animations run by the compositor. */
export function Confetti({ burst }: ConfettiProps) {
  const origin = useRef<View>(null);
  const pieces = useMemo(() => (burst > 0 ? confettiPieces(COUNT) : []), [burst]);
  // A layout effect runs before the browser paints, so the animations are set up by the first
  // frame shown.
  useLayoutEffect(() => {
    const box = origin.current as unknown as HTMLElement | null;
    if (!box || pieces.length === 0) return;
    // Child order must match the order of pieces; a wrapper or an extra child inside the origin
    // would shift the pairing.
    const runs = Array.from(box.children).flatMap((element, i) => {
      const piece = pieces[i];
      if (!piece || !(element as HTMLElement).animate) return [];
      return [
        (element as HTMLElement).animate(
          piece.frames.map((f) => ({
            offset: f.offset,
            opacity: f.opacity,
            transform: `translate(${f.x}px, ${f.y}px) rotate(${f.rotate}deg)`,
          })),
          { duration: CONFETTI_MS, easing: 'linear', fill: 'forwards' },
        ),
      ];
    });
    return () => runs.forEach((run) => run.cancel());
  }, [pieces]);
  // Pieces rest at opacity 0, so they stay invisible where animate is not available.
  if (pieces.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="none" aria-hidden testID="confetti">
      <View ref={origin} style={styles.origin}>
        {pieces.map((piece, i) => (
          <View
            key={`${burst}-${i}`}
            style={[
              styles.piece,
              {
                width: piece.width,
                height: piece.height,
                backgroundColor: piece.color,
                opacity: 0,
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}
