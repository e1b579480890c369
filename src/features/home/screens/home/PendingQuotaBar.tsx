import React from 'react';
import { Text } from 'react-native';

import { font, ThemeColors } from '@/core/constants/AppTheme';

/** Stands in for the shared campaign progress bar, which has the same props, until it is built. */
export function QuotaProgressBar({ label }: { completed: number; total: number; label: string }) {
  return <Text style={font(12, 600, ThemeColors.textMuted)}>{label}</Text>;
}
