import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import React, { useLayoutEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

export type { LinearGradientProps };

type Point = readonly [number, number];

function pointOf(point: LinearGradientPoint | null | undefined, fallback: Point): Point {
  if (!point) return fallback;
  return Array.isArray(point) ? [point[0], point[1]] : [point.x, point.y];
}

/** The CSS of the gradient on a box of this size: its direction runs from start to end as laid out. */
export function gradientImage(
  colors: readonly unknown[],
  locations: readonly number[] | null | undefined,
  start: Point,
  end: Point,
  width: number,
  height: number,
): string {
  const angle =
    90 + (Math.atan2((end[1] - start[1]) * height, (end[0] - start[0]) * width) * 180) / Math.PI;
  const stops = colors.map((color, index) => {
    const at = locations?.[index];
    return at === undefined
      ? String(color)
      : `${String(color)} ${Math.max(0, Math.min(1, at)) * 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

type Repaint = (width: number, height: number) => void;
const repaints = new WeakMap<Element, Repaint>();
let observer: ResizeObserver | null = null;

// One observer for every gradient. Its answers come after layout and before the paint, so even
// the first frame shows the direction the box's own size gives, and no render follows a resize.
function sizes(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        repaints.get(entry.target)?.(
          box?.inlineSize ?? entry.contentRect.width,
          box?.blockSize ?? entry.contentRect.height,
        );
      }
    });
  }
  return observer;
}

/** A view filled with a linear gradient, drawn by the browser. */
export function LinearGradient({
  colors,
  locations,
  start,
  end,
  dither: _dither,
  style,
  ...props
}: LinearGradientProps) {
  const ref = useRef<View>(null);
  const from = pointOf(start, [0, 0]);
  const to = pointOf(end, [0, 1]);
  const key = JSON.stringify([colors, locations, from, to]);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const watcher = sizes();
    if (!node || !watcher) return undefined;
    const [c, l, s, e] = JSON.parse(key) as [unknown[], number[] | null, Point, Point];
    repaints.set(node, (width, height) => {
      if (width > 0 && height > 0)
        node.style.backgroundImage = gradientImage(c, l, s, e, width, height);
    });
    watcher.observe(node);
    return () => {
      watcher.unobserve(node);
      repaints.delete(node);
    };
  }, [key]);

  // Until the box has a size, the direction of a square one.
  const first = { backgroundImage: gradientImage(colors, locations, from, to, 1, 1) } as ViewStyle;
  return <View ref={ref} {...props} style={[style, first]} />;
}
