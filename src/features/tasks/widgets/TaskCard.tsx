/*
 * Draws one task as a tappable card in one of two layouts, a list card or a featured card, chosen
 * by the variant prop. The task's status is looked up in a table of paired text keys, and the
 * result decides the chip near the title and whether the footer holds a status badge or the start
 * text. The category supplies the list card's icon and colours, while quota, reward and minutes
 * come straight from the task. The card keeps no state of its own, and a tap opens the detail
 * screen by task id whatever the status.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppRadius,
  AppSpacing,
  CategoryLooks,
  font,
  TagLooks,
  ThemeColors,
} from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { Badge } from '@/core/widgets/Badge';
import { GlassCard } from '@/core/widgets/GlassCard';
import { QuotaProgressBar } from '@/core/widgets/QuotaProgressBar';
import { TaskStatus, type TaskModel } from '@/features/tasks/models/TaskModel';
import { openTaskDetail } from '@/features/tasks/screens/openTaskDetail';

/**
 * Each text of the featured card is a block of its own in the browser, and the page's text runs
 * them together ("Play Store5★ Reviews"); a trailing space keeps the words apart, so the visible
 * text stays part of the control's spoken name.
 */
const GAP = ' ';

/**
 * The variant changes content as well as styling: the hot badge appears on list cards alone and
 * the VIP badge on featured ones alone, so a hot task shown as featured carries no hot mark.
 */
export interface TaskCardProps {
  /**
   * Must be replaced rather than edited in place: memo compares props by reference, so raising
   * completed_quota on the same object would leave the old bar on screen.
   */
  task: TaskModel;
  /** `list`: the Tasks tab's card, with the category; `featured`: Home's, with the company. */
  variant: 'list' | 'featured';
}

/**
 * The keys come in pairs, list wording first and featured wording second, except the queued one,
 * which serves both cards. A new status text has to be added here before the table below can name
 * it.
 */
type TextKey =
  | 'taskList.card.completedChip'
  | 'home.featured.completedBadge'
  | 'taskList.card.completed'
  | 'home.featured.completed'
  | 'taskList.card.pendingChip'
  | 'home.featured.pendingBadge'
  | 'taskList.card.pending'
  | 'home.featured.pending'
  | 'taskList.card.queued';
/**
 * Spread straight into Badge, so these two names must stay the same as the props Badge takes.
 */
type Look = { color: string; fill: string };

/** What each status shows on either card: a chip beside the title, a badge in the footer. */
const STATUS_SHOWS: Partial<
  Record<TaskModel['status'], { chip?: [TextKey, TextKey]; footer: [TextKey, TextKey]; look: Look }>
> = {
  [TaskStatus.completed]: {
    chip: ['taskList.card.completedChip', 'home.featured.completedBadge'],
    footer: ['taskList.card.completed', 'home.featured.completed'],
    look: TagLooks.done,
  },
  [TaskStatus.pendingApproval]: {
    chip: ['taskList.card.pendingChip', 'home.featured.pendingBadge'],
    footer: ['taskList.card.pending', 'home.featured.pending'],
    look: TagLooks.pending,
  },
  [TaskStatus.uploadQueued]: {
    footer: ['taskList.card.queued', 'taskList.card.queued'],
    look: TagLooks.waiting,
  },
};

/**
 * One task's card. Memoised on the record itself: a task that changes is a new record, so only
 * its card renders again.
 */
export const TaskCard = memo(function TaskCard({ task, variant }: TaskCardProps) {
  // A hook's own update still renders the card again when its props are unchanged; memo holds back
  // only renders that come from the parent.
  const t = useTexts();
  const listed = variant === 'list';
  // Null on a list card, where React renders nothing for it. Badge takes undefined instead, hence
  // the "gap ?? undefined" where it is passed as trailing.
  const gap = listed ? null : GAP;
  // Undefined for a status the table does not list; chip and footer then both become null and the
  // start text takes the footer's place.
  const shows = STATUS_SHOWS[task.status];
  // The order inside a pair matters: index 0 is the list text, index 1 the featured one. For
  // pendingApproval on a featured card this gives home.featured.pendingBadge for the chip and
  // home.featured.pending for the footer.
  const pick = (keys: [TextKey, TextKey]) => t(listed ? keys[0] : keys[1]);
  // Needs its own check because a listed status may still have no chip: uploadQueued shows its
  // state in the footer alone.
  const chip = shows?.chip ? { text: pick(shows.chip), look: shows.look } : null;
  const footer = shows ? { text: pick(shows.footer), look: shows.look } : null;
  const start = listed ? t('taskList.card.start') : t('home.featured.start');
  // Read by the list layout only, for the tile and the category badge. A category needs an entry
  // in CategoryLooks, as look.tint is read there without a fallback.
  const look = CategoryLooks[task.category];
  // Feeds both the bar and its label, so the number in the text agrees with the bar's scale.
  const total = task.total_quota;
  const minutes = task.estimated_minutes;

  // Named by its own texts: the progress bar inside has texts of its own that a label would hide.
  return (
    <GlassCard
      onTap={() => openTaskDetail(task.id)}
      style={listed ? undefined : styles.featuredCard}
      testID={listed ? `task-card-${task.id}` : `featured-task-${task.id}`}
    >
      <View style={listed ? styles.listHead : styles.featuredHead}>
        {listed ? (
          <View style={[styles.tile, { backgroundColor: look.tint }]}>
            <MaterialIcons name={look.icon} size={24} color={look.color} />
          </View>
        ) : null}
        <View style={styles.headTexts}>
          <View style={styles.badges}>
            {listed ? (
              <Badge
                text={t(`taskList.categories.${task.category}`)}
                color={look.text}
                fill={look.tint}
              />
            ) : null}
            {listed && task.is_hot ? (
              <Badge text={t('taskList.card.hot')} {...TagLooks.hot} />
            ) : null}
            {!listed && task.is_vip ? (
              <Badge text={t('home.featured.vip')} {...TagLooks.vip} trailing={GAP} />
            ) : null}
            {chip ? <Badge text={chip.text} {...chip.look} trailing={gap ?? undefined} /> : null}
            {listed ? null : (
              <Text style={styles.company} numberOfLines={1}>
                {task.company_name}
                {GAP}
              </Text>
            )}
          </View>
          <Text
            style={listed ? styles.listTitle : styles.featuredTitle}
            // A list card has room to grow: its whole title shows, however narrow the phone.
            numberOfLines={listed ? undefined : 2}
            ellipsizeMode="tail"
          >
            {task.title}
            {gap}
          </Text>
        </View>
        <View style={listed ? styles.listReward : styles.featuredReward}>
          <Text style={listed ? styles.listAmount : styles.featuredAmount}>
            {rupees(task.reward_amount)}
            {gap}
          </Text>
          <Text style={listed ? styles.listRewardLabel : styles.featuredRewardLabel}>
            {listed ? t('taskList.card.reward') : t('home.featured.cash')}
            {gap}
          </Text>
        </View>
      </View>
      <View style={listed ? styles.listQuota : null}>
        <QuotaProgressBar
          completed={task.completed_quota}
          total={total}
          label={
            listed
              ? t('taskList.card.quotaLabel', { total })
              : t('home.featured.campaign', { total })
          }
        />
      </View>
      <View style={listed ? styles.listFoot : styles.featuredFoot}>
        <View style={styles.time}>
          <MaterialIcons name="timer" size={15} color={ThemeColors.textMuted} />
          <Text style={styles.timeText}>
            {listed
              ? t('taskList.card.minutes', { minutes })
              : t('home.featured.minutes', { minutes })}
            {gap}
          </Text>
        </View>
        {footer ? (
          <Badge text={footer.text} {...footer.look} trailing={gap ?? undefined} />
        ) : (
          <Text style={listed ? styles.listStart : styles.featuredStart}>{start}</Text>
        )}
      </View>
    </GlassCard>
  );
});

/**
 * The space between head and quota bar is set in a different place for each layout: featuredHead
 * has a bottom margin, while listHead has none and listQuota adds a top margin. In both, headTexts
 * takes the width left beside the reward box, badges wrap onto a new line, and company may shrink
 * so that a long name is cut to one line.
 */
const styles = StyleSheet.create({
  featuredCard: { marginBottom: AppSpacing.md },
  listHead: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.md },
  featuredHead: { flexDirection: 'row', gap: AppSpacing.md, marginBottom: AppSpacing.md },
  tile: {
    width: 48,
    height: 48,
    borderRadius: AppRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1, gap: AppSpacing.snug },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: AppSpacing.snug },
  company: { ...font('sm', 600, ThemeColors.textMuted), flexShrink: 1 },
  listTitle: font('lg', 700),
  featuredTitle: font('lg', 800),
  listReward: {
    alignItems: 'center',
    backgroundColor: ThemeColors.successSoft,
    borderWidth: 1,
    borderColor: ThemeColors.successIcon,
    borderRadius: AppRadius.md,
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.snug,
  },
  featuredReward: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    paddingHorizontal: AppSpacing.cozy,
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.successSoft,
  },
  listAmount: font('lead', 800, ThemeColors.success),
  featuredAmount: font('title', 800, ThemeColors.success),
  listRewardLabel: font('tiny', 600, ThemeColors.success),
  featuredRewardLabel: font('xs', 700, ThemeColors.success),
  listQuota: { marginTop: AppSpacing.mdPlus },
  listFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: AppSpacing.md,
  },
  featuredFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: AppSpacing.md,
  },
  time: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  timeText: font('sm', 600, ThemeColors.textMuted),
  listStart: font('md', 700, ThemeColors.accent),
  featuredStart: font('md', 800, ThemeColors.accent),
});
