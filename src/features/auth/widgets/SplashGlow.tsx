import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { ThemeColors } from '@/core/constants/AppTheme';

/** The splash's ground: a soft glow behind the logo, fading into the page's colour. */
export function SplashGlow() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <RadialGradient id="splashGlow" cx="50%" cy="42%" r="75%" fx="50%" fy="42%">
          <Stop offset="0" stopColor={ThemeColors.accentSoft} />
          <Stop offset="1" stopColor={ThemeColors.page} />
        </RadialGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#splashGlow)" />
    </Svg>
  );
}
