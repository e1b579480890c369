import React from 'react';

import { ThemeColors } from '@/core/constants/AppTheme';

/**
 * The app's logo on the splash, drawn rather than downloaded: the page's HTML draws the same
 * figure in its first frame (public/index.html), and an image would blank while it loads. Plain
 * SVG elements of the page, so the start page does without the SVG library's code.
 */
export function SplashLogo() {
  return (
    <svg width={84} height={84} viewBox="0 0 512 512" aria-hidden>
      <defs>
        <linearGradient id="logoBody" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={ThemeColors.accent} />
          <stop offset="1" stopColor={ThemeColors.accentEnd} />
        </linearGradient>
        <linearGradient id="logoCoin" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={ThemeColors.coinGold} />
          <stop offset="1" stopColor={ThemeColors.amber} />
        </linearGradient>
      </defs>
      <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#logoBody)" />
      <path
        d="M168 128 h110 a82 82 0 0 1 0 164 h-110 z M168 292 h126 a76 76 0 0 1 0 152 h-126 z"
        fill="none"
        stroke={ThemeColors.onFill}
        strokeWidth="44"
        strokeLinejoin="round"
      />
      <circle
        cx="380"
        cy="380"
        r="64"
        fill="url(#logoCoin)"
        stroke={ThemeColors.onFill}
        strokeWidth="12"
      />
      <path
        d="M356 352 h48 M356 372 h48 M366 352 c40 0 40 40 0 40 l36 36"
        fill="none"
        stroke={ThemeColors.onFill}
        strokeWidth="10"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
