import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { GlassCard } from '@/core/widgets/GlassCard';
import { IconTile } from '@/features/tasks/screens/myTasks/IconTile';
import { StatusChip } from '@/features/tasks/screens/myTasks/StatusChip';
import { GAP } from '@/features/tasks/screens/myTasks/textGap';

export interface MyTaskRowProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
  iconFill: string;
  title: string;
  line: string;
  /** The line's colour when it is not the muted one. */
  lineColor?: string;
  /** The line wraps (the Reviewing card's company and time); others keep to one line. */
  lineWraps?: boolean;
  /** "+₹N", in its colour. */
  reward?: { text: string; color: string };
  chip?: { label: string; color: string; fill: string };
  /** What follows the row inside the card: the review strip, the rejection reason. */
  footer?: ReactNode;
  /** The task a tap opens; none (or an empty id) for a row that opens nothing. */
  taskId?: string;
  onOpen?: (taskId: string) => void;
  /** Said after the row's texts by a screen reader (the review strip). */
  spokenTail?: string;
  /** Trailing spaces that keep the browser's words apart (see textGap); the rejected row has none. */
  spaced?: boolean;
  testID: string;
}

/** One row of the My Tasks lists: a tile, the title and a line, the reward and a chip. */
export function MyTaskRow({
  icon,
  iconColor,
  iconFill,
  title,
  line,
  lineColor,
  lineWraps = false,
  reward,
  chip,
  footer,
  taskId,
  onOpen,
  spokenTail,
  spaced = true,
  testID,
}: MyTaskRowProps) {
  const gap = spaced ? GAP : null;
  const status = chip ? (
    <StatusChip label={chip.label} color={chip.color} background={chip.fill} />
  ) : null;
  const opens = onOpen !== undefined && taskId !== undefined;
  // A tappable row is one control: its name is what it shows.
  const label = opens
    ? [title, line, reward?.text, chip?.label, spokenTail].filter(Boolean).join(', ')
    : undefined;
  return (
    <GlassCard
      onTap={
        opens
          ? () => {
              if (taskId !== '') onOpen(taskId);
            }
          : null
      }
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={styles.row}>
        <IconTile icon={icon} color={iconColor} background={iconFill} />
        <View style={styles.middle}>
          <Text style={styles.title}>
            {title}
            {gap}
          </Text>
          <Text
            style={[styles.line, lineColor ? { color: lineColor } : null]}
            numberOfLines={lineWraps ? undefined : 2}
          >
            {line}
            {gap}
          </Text>
        </View>
        {reward ? (
          chip ? (
            <View style={styles.end}>
              <Text style={[styles.reward, { color: reward.color }]}>
                {reward.text}
                {gap}
              </Text>
              {status}
            </View>
          ) : (
            <Text style={[styles.reward, { color: reward.color }]}>
              {reward.text}
              {gap}
            </Text>
          )
        ) : (
          status
        )}
      </View>
      {footer}
    </GlassCard>
  );
}

/** The fields every My Tasks record shows, compared as a row's memo compares them. */
export function sameRowFields(
  x: { task_id: string; title: string; company: string; reward: number },
  y: { task_id: string; title: string; company: string; reward: number },
): boolean {
  return (
    x.task_id === y.task_id &&
    x.title === y.title &&
    x.company === y.company &&
    x.reward === y.reward
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  middle: { flex: 1, minWidth: 0 },
  title: font('lg', 700),
  line: { ...font('sm', 500, ThemeColors.textMuted), marginTop: AppSpacing.xxs },
  end: { alignItems: 'flex-end' },
  reward: font('xl', 800),
});
