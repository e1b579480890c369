/*
 * Draws the prize wheel as SVG in layers: disc, wedges, dividing lines, labels, and the rim last
 * so that it covers the outer ends. Angles are degrees clockwise from the top, with place k
 * centred at k steps; the spin's resting angles count on this layout. Having no props, the
 * memoised wheel is not drawn again when the screen renders.
 */
import React, { memo } from 'react';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { AppFonts, AppFontSizes, ThemeColors } from '@/core/constants/AppTheme';

import { PRIZES } from './spinDraw';

export const WHEEL_SIZE = 270;
const RIM = 10;
const C = WHEEL_SIZE / 2;
/**
 * The rim's stroke is centred on this radius: 130 with a width of 10 covers 125 to 135, just
 * reaching the edge of the box.
 */
const R = C - RIM / 2;
const STEP = 360 / PRIZES.length;

/**
 * SVG angles start at the right, so 90 is taken off to start at the top: 0° at radius 130 gives
 * (135, 5), and 90° gives (265, 135).
 */
function point(degrees: number, radius: number): [number, number] {
  const a = ((degrees - 90) * Math.PI) / 180;
  return [C + radius * Math.cos(a), C + radius * Math.sin(a)];
}

/** The wedge of segment k, centred on its label (k × 45° clockwise from the top). */
function wedge(k: number): string {
  // Half a step to each side: place 0 runs from -22.5° to 22.5°. The arc flags pick the short way
  // round, clockwise.
  const [x1, y1] = point(k * STEP - STEP / 2, R);
  const [x2, y2] = point(k * STEP + STEP / 2, R);
  return `M ${C} ${C} L ${x1} ${y1} A ${R} ${R} 0 0 1 ${x2} ${y2} Z`;
}

/** The wheel itself, at rest: eight labelled segments in a white disc with an indigo rim. */
export const PrizeWheel = memo(function PrizeWheel() {
  return (
    <Svg width={WHEEL_SIZE} height={WHEEL_SIZE} viewBox={`0 0 ${WHEEL_SIZE} ${WHEEL_SIZE}`}>
      <Circle cx={C} cy={C} r={R} fill={ThemeColors.surface} />
      {PRIZES.map((_prize, k) => (
        <Path
          key={`wedge-${k}`}
          d={wedge(k)}
          fill={k % 2 === 0 ? ThemeColors.accentSoft : ThemeColors.successSoft}
        />
      ))}
      {PRIZES.map((_prize, k) => {
        // The border between place k and the next, so each of the eight borders is drawn once.
        const [x, y] = point(k * STEP + STEP / 2, R);
        return (
          <Line
            key={`edge-${k}`}
            x1={C}
            y1={C}
            x2={x}
            y2={y}
            stroke={ThemeColors.line}
            strokeWidth={1.5}
          />
        );
      })}
      {PRIZES.map((prize, k) => (
        <G key={`label-${k}`} rotation={k * STEP} origin={`${C}, ${C}`}>
          <SvgText
            x={C}
            y={RIM + 34}
            textAnchor="middle"
            fontSize={AppFontSizes.heading}
            fontWeight="800"
            fontFamily={AppFonts.extraBold}
            fill={k % 2 === 0 ? ThemeColors.accent : ThemeColors.success}
          >
            {`₹${prize}`}
          </SvgText>
        </G>
      ))}
      <Circle cx={C} cy={C} r={R} fill="none" stroke={ThemeColors.accent} strokeWidth={RIM} />
    </Svg>
  );
});
