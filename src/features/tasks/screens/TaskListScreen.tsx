import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, font } from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { canNavigateTo, push } from '@/core/navigation/navigatorKey';
import { useIsMounted } from '@/core/state/useIsMounted';
import { CustomButton } from '@/core/widgets/CustomButton';
import { GlassCard } from '@/core/widgets/GlassCard';
import { QuotaProgressBar } from '@/core/widgets/QuotaProgressBar';
import { TaskCategory, TaskStatus, type TaskModel } from '@/features/tasks/models/TaskModel';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';

type IconName = keyof typeof MaterialIcons.glyphMap;

interface ChipSpec {
  category: TaskCategory | null;
  icon: IconName;
  label: string;
}

const CHIPS: readonly ChipSpec[] = [
  { category: null, icon: 'grid-view', label: 'All Tasks' },
  { category: TaskCategory.playStoreReview, icon: 'star', label: '⭐ Play Store' },
  { category: TaskCategory.gmbReview, icon: 'location-on', label: '📍 GMB Maps' },
  { category: TaskCategory.appInstall, icon: 'download', label: '📲 App Installs' },
  { category: TaskCategory.videoWatch, icon: 'play-circle-filled', label: '🎥 Videos' },
  { category: TaskCategory.survey, icon: 'assignment', label: '📝 Surveys' },
];

const LOOKS: Record<TaskCategory, { icon: IconName; label: string; color: string; tint: string }> =
  {
    appInstall: { icon: 'download', label: 'Install & Earn', color: '#7C3AED', tint: '#F3E8FF' },
    playStoreReview: {
      icon: 'star',
      label: 'Play Store Review',
      color: '#0284C7',
      tint: '#E0F2FE',
    },
    gmbReview: {
      icon: 'location-on',
      label: 'Google Maps Review',
      color: '#EA580C',
      tint: '#FFEDD5',
    },
    survey: { icon: 'assignment', label: 'Survey & Form', color: '#0D9488', tint: '#CCFBF1' },
    videoWatch: {
      icon: 'play-circle-filled',
      label: 'Watch Video',
      color: '#E11D48',
      tint: '#FFE4E6',
    },
  };

/** The Tasks tab: the live catalogue, filtered by category chips, one card per task. */
export function TaskListScreen() {
  const store = useTaskProvider();
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  const { tasks: catalogue, selectedCategory } = store;
  // The catalogue array is replaced, never edited, so the filtered list is worked out once per
  // catalogue and filter; status changes are made in place and reach the cards through extraData.
  const tasks = useMemo(
    () => store.filteredTasks,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catalogue, selectedCategory],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await store.fetchTasks();
    if (isMounted()) setRefreshing(false);
  }, [store, isMounted]);

  const showAll = useCallback(() => {
    store.selectCategory(null);
    void store.fetchTasks();
  }, [store]);

  const renderItem = useCallback<ListRenderItem<TaskModel>>(
    ({ item }) => buildTaskCard(item, openTask),
    [],
  );

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      colors={[AppColors.indigo]}
      tintColor={AppColors.indigo}
    />
  );

  return (
    <View style={styles.page} testID="task-list-screen">
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Campaign Tasks
        </Text>
        <View style={styles.payoutPill}>
          <MaterialIcons name="bolt" size={14} color={AppColors.emeraldDark} />
          <Text style={styles.payoutText}>High Payouts</Text>
        </View>
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chipRow}
        >
          {CHIPS.map((chip) =>
            buildCategoryChip(chip.icon, chip.category === selectedCategory, chip.label, () =>
              store.selectCategory(chip.category),
            ),
          )}
        </ScrollView>
      </View>
      {tasks.length > 0 ? (
        <FlashList
          data={tasks}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={store.version}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={refreshControl}
          testID="task-list"
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.emptyScroll}
          alwaysBounceVertical
          refreshControl={refreshControl}
        >
          <View style={styles.empty} testID="task-list-empty">
            <View style={styles.emptyIcon}>
              <MaterialIcons name="assignment" size={48} color={AppColors.mist} />
            </View>
            <Text style={styles.emptyTitle}>No tasks available</Text>
            <Text style={styles.emptyLine}>
              Check back soon or try selecting &apos;All Tasks&apos;
            </Text>
            <CustomButton
              text="Show All Tasks"
              icon="refresh"
              color={AppColors.indigo}
              onPressed={showAll}
              style={styles.emptyButton}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const keyOf = (task: TaskModel) => task.id;

function Gap() {
  return <View style={styles.gap} />;
}

function openTask(taskId: string): void {
  // The detail screen may not be in the app's screen table yet.
  if (canNavigateTo('TaskDetailScreen')) push('TaskDetailScreen', { taskId });
}

function buildCategoryChip(icon: IconName, selected: boolean, label: string, onTap: () => void) {
  return (
    <Pressable
      key={label}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <MaterialIcons name={icon} size={16} color={selected ? AppColors.white : AppColors.slate} />
      <Text style={[styles.chipText, { color: selected ? AppColors.white : AppColors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The card of one task, built from the record's fields so that an unchanged task keeps its card. */
function buildTaskCard(task: TaskModel, onOpen: (taskId: string) => void) {
  return (
    <TaskCard
      id={task.id}
      title={task.title}
      category={task.category}
      reward={task.reward_amount}
      total={task.total_quota}
      completed={task.completed_quota}
      isHot={task.is_hot}
      minutes={task.estimated_minutes}
      status={task.status}
      onOpen={onOpen}
    />
  );
}

interface TaskCardProps {
  id: string;
  title: string;
  category: TaskCategory;
  reward: number;
  total: number;
  completed: number;
  isHot: boolean;
  minutes: number;
  status: TaskStatus;
  onOpen: (taskId: string) => void;
}

// Every prop is a plain value, so the default shallow comparison compares the fields shown.
const TaskCard = memo(function TaskCard({
  id,
  title,
  category,
  reward,
  total,
  completed,
  isHot,
  minutes,
  status,
  onOpen,
}: TaskCardProps) {
  const look = LOOKS[category];
  const footer =
    status === TaskStatus.completed
      ? 'Task Completed ✓'
      : status === TaskStatus.pendingApproval
        ? 'Review Pending ⏳'
        : 'Start Task →';

  return (
    <GlassCard
      onTap={() => onOpen(id)}
      accessibilityLabel={`${title}, ${look.label}, ${rupees(reward)} Reward, ${footer}`}
      testID={`task-card-${id}`}
    >
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: look.tint }]}>
          <MaterialIcons name={look.icon} size={24} color={look.color} />
        </View>
        <View style={styles.headerText}>
          <View style={styles.badges}>
            <Badge text={look.label} color={look.color} fill={look.tint} />
            {isHot ? <Badge text="🔥 HOT" color={AppColors.red} fill={AppColors.redLight} /> : null}
            {status === TaskStatus.completed ? (
              <Badge
                text="✓ COMPLETED"
                color={AppColors.emeraldDark}
                fill={AppColors.emeraldLight}
              />
            ) : status === TaskStatus.pendingApproval ? (
              <Badge
                text="⏳ PENDING REVIEW"
                color={AppColors.amberDark}
                fill={AppColors.amberLight}
              />
            ) : null}
          </View>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {title}
          </Text>
        </View>
        <View style={styles.reward}>
          <Text style={styles.rewardAmount}>{rupees(reward)}</Text>
          <Text style={styles.rewardLabel}>Reward</Text>
        </View>
      </View>
      <View style={styles.quota}>
        <QuotaProgressBar
          completed={completed}
          total={total}
          label={`Client Target (${total} Reviews)`}
        />
      </View>
      <View style={styles.footer}>
        <View style={styles.minutes}>
          <MaterialIcons name="timer" size={15} color={AppColors.slate} />
          <Text style={styles.minutesText}>{`~${minutes} mins`}</Text>
        </View>
        {status === TaskStatus.completed ? (
          <Badge text={footer} color={AppColors.emeraldDark} fill={AppColors.emeraldLight} />
        ) : status === TaskStatus.pendingApproval ? (
          <Badge text={footer} color={AppColors.amberDark} fill={AppColors.amberLight} />
        ) : (
          <Text style={styles.start}>{footer}</Text>
        )}
      </View>
    </GlassCard>
  );
});

function Badge({ text, color, fill }: { text: string; color: string; fill: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: font(20, 700),
  payoutPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.emeraldLight,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  payoutText: font(12, 700, AppColors.emeraldDark),
  chipRow: { paddingHorizontal: 20, paddingVertical: 10, gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  chipSelected: {
    backgroundColor: AppColors.indigo,
    boxShadow: '0px 4px 10px rgba(79, 70, 229, 0.25)',
  },
  chipIdle: { backgroundColor: AppColors.white, borderWidth: 1.2, borderColor: AppColors.line },
  chipText: font(13, 600),
  list: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 24 },
  gap: { height: 14 },
  emptyScroll: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyIcon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.cloud,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: font(18, 700),
  emptyLine: { ...font(14, 400, AppColors.slate), textAlign: 'center' },
  emptyButton: { marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 6 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 3 },
  badgeText: font(10, 800),
  cardTitle: font(15, 700),
  reward: {
    alignItems: 'center',
    backgroundColor: AppColors.emeraldLight,
    borderWidth: 1,
    borderColor: AppColors.emerald,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  rewardAmount: font(17, 800, AppColors.emeraldDark),
  rewardLabel: font(10, 600, AppColors.emeraldDark),
  quota: { marginTop: 14 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  minutes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  minutesText: font(12, 600, AppColors.slate),
  start: font(13, 700, AppColors.indigo),
});
