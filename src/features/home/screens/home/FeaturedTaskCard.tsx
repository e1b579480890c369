/*
 * Draws one task as a tappable card with badges, company, title, reward, quota progress and a foot
 * holding the time and the action. The builder at the end copies a task record into separate
 * props, and the memoised card compares those props one by one to decide whether to draw again.
 * The status picks both the badge beside the company and what stands at the foot, so the two have
 * to branch alike. A tap anywhere the card handles it hands the task's id to the callback given by
 * the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { GlassCard } from '@/core/widgets/GlassCard';
import { QuotaProgressBar } from '@/core/widgets/QuotaProgressBar';
import type { TaskProvider } from '@/features/tasks/providers/TaskProvider';

import { GAP } from './textGap';

/**
 * Taken from the provider's own list, so a change to the record's shape there reaches this card
 * through the type checker.
 */
type TaskModel = TaskProvider['tasks'][number];
type TaskStatus = TaskModel['status'];

/**
 * The memo compares these props shallowly. The callback therefore has to keep its identity between
 * the caller's renders: a new arrow function each time would count as a change and redraw the card
 * although its task stayed the same.
 */
export interface FeaturedTaskCardProps {
  id: string;
  title: string;
  companyName: string;
  rewardAmount: number;
  completed: number;
  total: number;
  minutes: number;
  isVip: boolean;
  /**
   * Copied out of the record because the record is changed in place: comparing the same object
   * with itself would find no difference, while comparing the old status with the new one does.
   */
  status: TaskStatus;
  onOpen: (taskId: string) => void;
}

/**
 * Text and fill colours belong together as a pair. The pending pair serves the status named
 * pendingApproval, so the keys here are not the status values themselves.
 */
const BADGE = {
  vip: { color: ThemeColors.accent, fill: ThemeColors.accentSoft },
  completed: { color: ThemeColors.success, fill: ThemeColors.successSoft },
  pending: { color: ThemeColors.warning, fill: AppColors.amberLight },
} as const;

/**
 * One of the home tab's live tasks. Built from the task's fields rather than the record, whose
 * status changes in place, so an unchanged task keeps its card.
 */
export const FeaturedTaskCard = memo(function FeaturedTaskCard({
  id,
  title,
  companyName,
  rewardAmount,
  completed,
  total,
  minutes,
  isVip,
  status,
  onOpen,
}: FeaturedTaskCardProps) {
  // The texts come from a hook inside the memoised component, not through props, so they play no
  // part in the props comparison.
  const t = useTexts();
  // Two statuses have a badge; any other gives null and the badge row starts with the VIP badge or
  // the company. A VIP task that is completed shows both badges, VIP first.
  const statusBadge =
    status === 'completed'
      ? { text: t('home.featured.completedBadge'), look: BADGE.completed }
      : status === 'pendingApproval'
        ? { text: t('home.featured.pendingBadge'), look: BADGE.pending }
        : null;
  const reward = rupees(rewardAmount);
  const cash = t('home.featured.cash');
  const time = t('home.featured.minutes', { minutes });
  // Branches on the same two statuses as the badge above, and any other status reads as the start
  // text. A new status needs a case here, in the badge choice and in the foot below, or it will
  // look like a task that can be started.
  const action =
    status === 'completed'
      ? t('home.featured.completed')
      : status === 'pendingApproval'
        ? t('home.featured.pending')
        : t('home.featured.start');
  // Null leaves the badge out altogether, so an ordinary task has no empty pill and no extra gap
  // in the row.
  const vip = isVip ? t('home.featured.vip') : null;

  // Named by its own texts: the progress bar inside has texts of its own that a label would hide.
  return (
    <GlassCard onTap={() => onOpen(id)} style={styles.card} testID={`featured-task-${id}`}>
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <View style={styles.badges}>
            {vip ? <Badge text={vip} look={BADGE.vip} /> : null}
            {statusBadge ? <Badge text={statusBadge.text} look={statusBadge.look} /> : null}
            <Text style={styles.company} numberOfLines={1}>
              {companyName}
              {GAP}
            </Text>
          </View>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
            {GAP}
          </Text>
        </View>
        <View style={styles.rewardBox}>
          <Text style={styles.reward}>
            {reward}
            {GAP}
          </Text>
          <Text style={styles.cash}>
            {cash}
            {GAP}
          </Text>
        </View>
      </View>
      <QuotaProgressBar
        completed={completed}
        total={total}
        label={t('home.featured.campaign', { total })}
      />
      <View style={styles.foot}>
        <View style={styles.time}>
          <MaterialIcons name="timer" size={15} color={ThemeColors.textMuted} />
          <Text style={styles.timeText}>
            {time}
            {GAP}
          </Text>
        </View>
        {status === 'completed' ? (
          <Badge text={action} look={BADGE.completed} />
        ) : status === 'pendingApproval' ? (
          <Badge text={action} look={BADGE.pending} />
        ) : (
          <Text style={styles.start}>{action}</Text>
        )}
      </View>
    </GlassCard>
  );
});

/**
 * A coloured pill shared by the VIP mark, the status mark and the foot's action. The caller picks
 * the look, so this function knows nothing of statuses.
 */
function Badge({ text, look }: { text: string; look: { color: string; fill: string } }) {
  return (
    <View style={[styles.badge, { backgroundColor: look.fill }]}>
      <Text style={[styles.badgeText, { color: look.color }]}>
        {text}
        {GAP}
      </Text>
    </View>
  );
}

/** The card of one task, from the fields it shows. */
export function buildFeaturedTaskCard(task: TaskModel, onOpen: (taskId: string) => void) {
  // Reads the fields at the moment of the call, so a status changed in place shows only once the
  // caller builds the card again. The key ties a card to its task when several stand in one list,
  // even if their order changes.
  return (
    <FeaturedTaskCard
      key={task.id}
      id={task.id}
      title={task.title}
      companyName={task.company_name}
      rewardAmount={task.reward_amount}
      completed={task.completed_quota}
      total={task.total_quota}
      minutes={task.estimated_minutes}
      isVip={task.is_vip}
      status={task.status}
      onOpen={onOpen}
    />
  );
}

/**
 * The head's texts take the width the reward box leaves. The company may shrink, which lets a long
 * name be cut to its single line instead of pushing past the badges.
 */
const styles = StyleSheet.create({
  card: { marginBottom: AppSpacing.md },
  head: { flexDirection: 'row', gap: AppSpacing.md, marginBottom: AppSpacing.md },
  headTexts: { flex: 1, gap: 6 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: font(10, 800),
  company: { ...font(12, 600, ThemeColors.textMuted), flexShrink: 1 },
  title: font(15, 800),
  rewardBox: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: ThemeColors.successSoft,
  },
  reward: font(18, 800, ThemeColors.success),
  cash: font(11, 700, ThemeColors.success),
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: AppSpacing.md,
  },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeText: font(12, 600, ThemeColors.textMuted),
  start: font(13, 800, ThemeColors.accent),
});
