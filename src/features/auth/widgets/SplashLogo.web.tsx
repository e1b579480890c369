import React from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ThemeColors } from '@/core/constants/AppTheme';

/**
 * The app's logo on the splash, drawn rather than downloaded: the page's HTML draws the same
 * figure in its first frame (public/index.html), and an image would blank while it loads.
 */
export function SplashLogo() {
  return (
    <Svg width={84} height={84} viewBox="0 0 512 512">
      <Defs>
        <LinearGradient id="logoBody" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ThemeColors.accent} />
          <Stop offset="1" stopColor={ThemeColors.accentEnd} />
        </LinearGradient>
        <LinearGradient id="logoCoin" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={ThemeColors.coinGold} />
          <Stop offset="1" stopColor={ThemeColors.amber} />
        </LinearGradient>
      </Defs>
      <Rect x="16" y="16" width="480" height="480" rx="112" fill="url(#logoBody)" />
      <Path
        d="M168 128 h110 a82 82 0 0 1 0 164 h-110 z M168 292 h126 a76 76 0 0 1 0 152 h-126 z"
        fill="none"
        stroke={ThemeColors.onFill}
        strokeWidth="44"
        strokeLinejoin="round"
      />
      <Circle
        cx="380"
        cy="380"
        r="64"
        fill="url(#logoCoin)"
        stroke={ThemeColors.onFill}
        strokeWidth="12"
      />
      <Path
        d="M356 352 h48 M356 372 h48 M366 352 c40 0 40 40 0 40 l36 36"
        fill="none"
        stroke={ThemeColors.onFill}
        strokeWidth="10"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
