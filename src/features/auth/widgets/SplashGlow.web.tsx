import React from 'react';

import { ThemeColors } from '@/core/constants/AppTheme';

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The splash's ground: a soft glow behind the logo, fading into the page's colour. A plain SVG
 * element of the page, so the start page does without the SVG library's code.
 */
export function SplashGlow() {
  return (
    <svg style={fill} width="100%" height="100%" aria-hidden>
      <defs>
        <radialGradient id="splashGlow" cx="50%" cy="42%" r="75%" fx="50%" fy="42%">
          <stop offset="0" stopColor={ThemeColors.accentSoft} />
          <stop offset="1" stopColor={ThemeColors.page} />
        </radialGradient>
      </defs>
      <rect x="0" y="0" width="100%" height="100%" fill="url(#splashGlow)" />
    </svg>
  );
}
