import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { svgIconPaths, type SvgIconName } from '@/core/widgets/svgIconPaths';

export type { SvgIconName };

/** A lone icon drawn as a path, looking as the icon font's glyph of the same name. */
export function SvgIcon({ name, size, color }: { name: SvgIconName; size: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Path d={svgIconPaths[name]} fill={color} />
    </Svg>
  );
}
