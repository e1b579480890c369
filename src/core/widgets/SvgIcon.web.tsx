import React from 'react';

import { svgIconPaths, type SvgIconName } from '@/core/widgets/svgIconPaths';

export type { SvgIconName };

/**
 * A lone icon drawn as a path, looking as the icon font's glyph of the same name: on the web a
 * plain SVG element of the page, so the first screen does without the SVG library's code.
 */
export function SvgIcon({ name, size, color }: { name: SvgIconName; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d={svgIconPaths[name]} fill={color} />
    </svg>
  );
}
