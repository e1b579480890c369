import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, font } from '@/core/constants/AppTheme';

export interface QuotaProgressBarProps {
  completed: number;
  total: number;
  label: string;
  testID?: string;
}

/** Campaign progress: the label, the filled share and the counts. */
export function QuotaProgressBar({ completed, total, label, testID }: QuotaProgressBarProps) {
  const fraction = total >= 1 ? Math.min(Math.max(completed / total, 0), 1) : 0;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <Text style={styles.count}>{`${completed} / ${total} completed`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  label: font(13, 600, AppColors.slate),
  track: { height: 8, borderRadius: 4, backgroundColor: AppColors.cloud, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: AppColors.emerald },
  count: font(12, 600),
});
