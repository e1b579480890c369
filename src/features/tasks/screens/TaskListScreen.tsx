import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { rupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import { canNavigateTo, push } from '@/core/navigation/navigatorKey';
import { usePushedPageBack } from '@/core/navigation/usePushedPageBack';
import { useIsMounted } from '@/core/state/useIsMounted';
import { BackButton } from '@/core/widgets/BackButton';
import { CustomButton, type IconName } from '@/core/widgets/CustomButton';
import { GlassCard } from '@/core/widgets/GlassCard';
import { QuotaProgressBar } from '@/core/widgets/QuotaProgressBar';
import { TaskCategory, TaskStatus, type TaskModel } from '@/features/tasks/models/TaskModel';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';

type ChipKey = 'all' | 'playStore' | 'gmb' | 'installs' | 'videos' | 'surveys';

const CHIPS: readonly { category: TaskCategory | null; icon: IconName; key: ChipKey }[] = [
  { category: null, icon: 'grid-view', key: 'all' },
  { category: TaskCategory.playStoreReview, icon: 'star', key: 'playStore' },
  { category: TaskCategory.gmbReview, icon: 'location-on', key: 'gmb' },
  { category: TaskCategory.appInstall, icon: 'download', key: 'installs' },
  { category: TaskCategory.videoWatch, icon: 'play-circle-filled', key: 'videos' },
  { category: TaskCategory.survey, icon: 'assignment', key: 'surveys' },
];

/**
 * Each category's look. `color` is the icon's; the label on the tint takes `text`, a darker
 * shade where the icon's colour is too faint for small text (sky blue on its tint is 3.6:1).
 */
const LOOKS: Record<TaskCategory, { icon: IconName; color: string; text: string; tint: string }> = {
  appInstall: { icon: 'download', color: '#7C3AED', text: '#7C3AED', tint: '#F3E8FF' },
  playStoreReview: { icon: 'star', color: '#0284C7', text: '#0369A1', tint: '#E0F2FE' },
  gmbReview: { icon: 'location-on', color: '#EA580C', text: '#C2410C', tint: '#FFEDD5' },
  survey: { icon: 'assignment', color: '#0D9488', text: '#0F766E', tint: '#CCFBF1' },
  videoWatch: { icon: 'play-circle-filled', color: '#E11D48', text: '#BE123C', tint: '#FFE4E6' },
};

// The hot chip: red's darkest shade on the pale red reaches 4.5:1.
const HOT = { color: '#B91C1C', fill: '#FEF2F2' };
const DONE = { color: ThemeColors.success, fill: ThemeColors.successSoft };
const PENDING = { color: ThemeColors.warning, fill: AppColors.amberLight };

/** The Tasks tab: the live catalogue, filtered by category chips, one card per task. */
export function TaskListScreen() {
  const t = useTexts();
  const store = useTaskProvider();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const back = usePushedPageBack();
  const [refreshing, setRefreshing] = useState(false);
  const { tasks: catalogue, selectedCategory } = store;
  const chipRow = useSelectedChipInView(selectedCategory);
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
      colors={[ThemeColors.accent]}
      tintColor={ThemeColors.accent}
    />
  );

  return (
    <View style={styles.page} testID="task-list-screen" role="main">
      <View
        style={[styles.appBar, { paddingTop: insets.top + AppSpacing.lg }]}
        testID="task-list-app-bar"
      >
        <View style={styles.titleRow}>
          {back ? <BackButton label={t('common.back')} onPress={back} /> : null}
          <Text style={styles.title} accessibilityRole="header">
            {t('taskList.title')}
          </Text>
        </View>
        <View style={styles.payoutPill}>
          <MaterialIcons name="bolt" size={14} color={ThemeColors.success} />
          <Text style={styles.payoutText}>{t('taskList.highPayouts')}</Text>
        </View>
      </View>
      <View>
        <ScrollView
          ref={chipRow.ref}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chipRow}
        >
          {CHIPS.map((chip) =>
            buildCategoryChip(
              chip.icon,
              chip.category === selectedCategory,
              t(`taskList.chips.${chip.key}`),
              () => store.selectCategory(chip.category),
              (x) => chipRow.placed(chip.category, x),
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
              <MaterialIcons name="assignment" size={48} color={ThemeColors.textFaint} />
            </View>
            <Text style={styles.emptyTitle}>{t('taskList.empty.title')}</Text>
            <Text style={styles.emptyLine}>{t('taskList.empty.line')}</Text>
            <CustomButton
              text={t('taskList.empty.showAll')}
              icon="refresh"
              color={ThemeColors.accent}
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

/**
 * Keeps the selected chip in view: the filter may be chosen elsewhere (a Home tile), with the
 * chip far right of a narrow screen.
 */
function useSelectedChipInView(selected: TaskCategory | null) {
  const ref = useRef<ScrollView>(null);
  const offsets = useRef(new Map<TaskCategory | null, number>());
  const reveal = useCallback((x: number | undefined, animated: boolean) => {
    if (x !== undefined) ref.current?.scrollTo({ x: Math.max(0, x - AppSpacing.xl), animated });
  }, []);
  useEffect(() => reveal(offsets.current.get(selected), true), [selected, reveal]);
  const placed = (category: TaskCategory | null, x: number) => {
    offsets.current.set(category, x);
    if (category === selected) reveal(x, false);
  };
  return { ref, placed };
}

function Gap() {
  return <View style={styles.gap} />;
}

function openTask(taskId: string): void {
  // The detail screen may not be in the app's screen table yet.
  if (canNavigateTo('TaskDetailScreen')) push('TaskDetailScreen', { taskId });
}

// The browser has no "selected" button; a filter chip is a pressed toggle there.
function pressedOnWeb(pressed: boolean): object | null {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : null;
}

function buildCategoryChip(
  icon: IconName,
  selected: boolean,
  label: string,
  onTap: () => void,
  onPlaced: (x: number) => void,
) {
  return (
    <Pressable
      key={label}
      onPress={onTap}
      onLayout={(event) => onPlaced(event.nativeEvent.layout.x)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      {...pressedOnWeb(selected)}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <MaterialIcons
        name={icon}
        size={16}
        color={selected ? ThemeColors.onAccent : ThemeColors.textMuted}
      />
      <Text
        style={[styles.chipText, { color: selected ? ThemeColors.onAccent : ThemeColors.text }]}
      >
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
      rewardAmount={task.reward_amount}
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
  rewardAmount: number;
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
  rewardAmount,
  total,
  completed,
  isHot,
  minutes,
  status,
  onOpen,
}: TaskCardProps) {
  const t = useTexts();
  const look = LOOKS[category];
  const label = t(`taskList.categories.${category}`);
  const footer =
    status === TaskStatus.completed
      ? t('taskList.card.completed')
      : status === TaskStatus.pendingApproval
        ? t('taskList.card.pending')
        : t('taskList.card.start');
  const reward = rupees(rewardAmount);

  return (
    <GlassCard onTap={() => onOpen(id)} testID={`task-card-${id}`}>
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: look.tint }]}>
          <MaterialIcons name={look.icon} size={24} color={look.color} />
        </View>
        <View style={styles.headerText}>
          <View style={styles.badges}>
            <Badge text={label} color={look.text} fill={look.tint} />
            {isHot ? <Badge text={t('taskList.card.hot')} {...HOT} /> : null}
            {status === TaskStatus.completed ? (
              <Badge text={t('taskList.card.completedChip')} {...DONE} />
            ) : status === TaskStatus.pendingApproval ? (
              <Badge text={t('taskList.card.pendingChip')} {...PENDING} />
            ) : null}
          </View>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {title}
          </Text>
        </View>
        <View style={styles.reward}>
          <Text style={styles.rewardAmount}>{reward}</Text>
          <Text style={styles.rewardLabel}>{t('taskList.card.reward')}</Text>
        </View>
      </View>
      <View style={styles.quota}>
        <QuotaProgressBar
          completed={completed}
          total={total}
          label={t('taskList.card.quotaLabel', { total })}
        />
      </View>
      <View style={styles.footer}>
        <View style={styles.minutes}>
          <MaterialIcons name="timer" size={15} color={ThemeColors.textMuted} />
          <Text style={styles.minutesText}>{t('taskList.card.minutes', { minutes })}</Text>
        </View>
        {status === TaskStatus.completed ? (
          <Badge text={footer} {...DONE} />
        ) : status === TaskStatus.pendingApproval ? (
          <Badge text={footer} {...PENDING} />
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
  page: { flex: 1, backgroundColor: ThemeColors.page },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.lg,
    paddingBottom: AppSpacing.sm,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs, flexShrink: 1 },
  title: font(20, 700),
  payoutPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ThemeColors.successSoft,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  payoutText: font(12, 700, ThemeColors.success),
  chipRow: { paddingHorizontal: AppSpacing.xl, paddingVertical: 10, gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  chipSelected: {
    backgroundColor: ThemeColors.accent,
    boxShadow: '0px 4px 10px rgba(79, 70, 229, 0.25)',
  },
  chipIdle: {
    backgroundColor: ThemeColors.surface,
    borderWidth: 1.2,
    borderColor: ThemeColors.line,
  },
  chipText: font(13, 600),
  list: { paddingHorizontal: AppSpacing.xl, paddingTop: 6, paddingBottom: 24 },
  gap: { height: 14 },
  emptyScroll: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyIcon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: ThemeColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: font(18, 700),
  emptyLine: { ...font(14, 400, ThemeColors.textMuted), textAlign: 'center' },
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
    backgroundColor: ThemeColors.successSoft,
    borderWidth: 1,
    borderColor: ThemeColors.successIcon,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  rewardAmount: font(17, 800, ThemeColors.success),
  rewardLabel: font(10, 600, ThemeColors.success),
  quota: { marginTop: 14 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  minutes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  minutesText: font(12, 600, ThemeColors.textMuted),
  start: font(13, 700, ThemeColors.accent),
});
