/*
 * Shows the user's tasks from the shared task store as three tabs over one list. Opening the
 * screen asks the store for the submissions and the catalogue, and each render derives the records
 * for all tabs again from what the store then holds. From those come the tab counts and the rows
 * of the chosen tab; the chosen tab's index is the only state kept here. Rows are a union tagged
 * by kind, and that tag decides which card or heading is drawn. Cards other than the rejected ones
 * lead on to the task's detail screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { formatListDate, parseIsoDate } from '@/core/format/dates';
import { useTexts } from '@/core/i18n/i18n';
import { EmptyState } from '@/core/widgets/EmptyState';
import { OfflineNotice } from '@/core/widgets/OfflineNotice';
import { RefreshableList } from '@/core/widgets/RefreshableList';
import { useRefresh } from '@/core/widgets/useRefresh';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { ActiveTaskCard } from '@/features/tasks/screens/myTasks/ActiveTaskCard';
import { CompletedTaskCard } from '@/features/tasks/screens/myTasks/CompletedTaskCard';
import {
  getCombinedActive,
  getCombinedCompleted,
  getCombinedPending,
  rejectedRows,
  type ActiveRecord,
  type CompletedRecord,
  type PendingRecord,
  type RejectedRow,
} from '@/features/tasks/screens/myTasks/displayRecords';
import { MyTasksTabBar } from '@/features/tasks/screens/myTasks/MyTasksTabBar';
import { MyTasksColors } from '@/features/tasks/screens/myTasks/palette';
import { RejectedTaskCard } from '@/features/tasks/screens/myTasks/RejectedTaskCard';
import { ReviewingTaskCard } from '@/features/tasks/screens/myTasks/ReviewingTaskCard';
import { openTaskDetail } from '@/features/tasks/screens/openTaskDetail';

type Texts = ReturnType<typeof useTexts>;

/** One row of the My Tasks list, whichever tab shows it. */
type MyTasksItem =
  | { kind: 'active'; key: string; record: ActiveRecord }
  | { kind: 'pending'; key: string; record: PendingRecord }
  | { kind: 'approvedHeading'; key: string; count: number }
  | { kind: 'approved'; key: string; record: CompletedRecord }
  | { kind: 'rejectedHeading'; key: string; count: number; gap: boolean }
  | { kind: 'rejected'; key: string; row: RejectedRow };

/**
 * Falls back to a "recently submitted" text when the time is missing or cannot be read. For
 * example 2025-03-05T14:30:00 reads "05 Mar, 02:30 PM", while "yesterday" gets the fallback.
 */
function submittedWhen(record: PendingRecord, t: Texts): string {
  const date = parseIsoDate(record.submitted_at);
  return date ? formatListDate(date) : t('myTasks.reviewing.recentlySubmitted');
}

/**
 * Lays out the Completed tab as approved heading and cards, then rejected heading and cards,
 * leaving out a section that has no records. One approved and two rejected tasks give five rows.
 * With neither, the result is an empty array, which is what lets the list show its empty state.
 */
function completedItems(records: CompletedRecord[], rejected: RejectedRow[]): MyTasksItem[] {
  const items: MyTasksItem[] = [];
  if (records.length > 0) {
    // The prefixes in the keys keep approved and rejected rows apart even if both were built from
    // the same id; the list needs each key to be unique.
    items.push({ kind: 'approvedHeading', key: 'approved-heading', count: records.length });
    for (const record of records)
      items.push({ kind: 'approved', key: `approved-${record.task_id}`, record });
  }
  if (rejected.length > 0) {
    // The gap sets this heading off from the approved cards, so it is asked for only when there
    // are some above it.
    items.push({
      kind: 'rejectedHeading',
      key: 'rejected-heading',
      count: rejected.length,
      gap: records.length > 0,
    });
    for (const row of rejected) items.push({ kind: 'rejected', key: `rejected-${row.key}`, row });
  }
  return items;
}

/**
 * Both helpers live outside the component, so the list receives the same functions on every
 * render.
 */
const keyOf = (item: MyTasksItem) => item.key;
/**
 * Tells the list which rows are alike, so that a heading is not treated as the same sort of row as
 * a card.
 */
const typeOf = (item: MyTasksItem) => item.kind;

/** The user's own tasks in three tabs: Active, Reviewing and Completed (with the rejected ones). */
export function MyTasksScreen() {
  const t = useTexts();
  const store = useTaskProvider();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  // A pull runs both fetches, and the refresh lasts until both have answered. Neither passes
  // unlessRecent, so a pull asks the server again even just after the screen has opened.
  const refresh = useRefresh(
    () => store.fetchMyTasks(),
    () => store.fetchTasks(),
  );

  // Depends on the store alone, so changing tabs does not fetch anything. The promises are not
  // awaited; the results reach the screen through the store.
  useEffect(() => {
    // Built while Home is shown, it finds what sign-in has just read.
    void store.fetchMyTasks({ unlessRecent: true });
    void store.fetchTasks({ unlessRecent: true });
  }, [store]);

  // Made here because the fallback title needs the current language; the functions that combine
  // the records receive it as an option.
  const untitled = (id: string) => t('myTasks.taskNumber', { id });
  const active = getCombinedActive(store, { untitled });
  const pending = getCombinedPending(store, { untitled });
  const completed = getCombinedCompleted(store, { untitled });
  // Kept apart from the completed records, so rejected tasks show in that tab without raising its
  // count.
  const rejected = rejectedRows(store.rejectedSubmissions);

  // The position in this array is the tab's index. The choice of rows, the empty state and the
  // notice above the list all test for 0 and 1, so reordering the tabs means changing those as
  // well.
  const tabs = [
    { label: t('myTasks.tabs.active', { n: active.length }) },
    { label: t('myTasks.tabs.reviewing', { n: pending.length }), dot: pending.length > 0 },
    { label: t('myTasks.tabs.completed', { n: completed.length }) },
  ];

  // Only the chosen tab's rows are built. Active and pending keys come from task_id, so a task may
  // appear just once in each of those lists.
  const items: MyTasksItem[] =
    tab === 0
      ? active.map((record) => ({ kind: 'active', key: `active-${record.task_id}`, record }))
      : tab === 1
        ? pending.map((record) => ({ kind: 'pending', key: `pending-${record.task_id}`, record }))
        : completedItems(completed, rejected);

  // Used only while there are no rows. Reviewing alone tells "still loading" from "nothing there";
  // in Completed, rejected tasks by themselves are enough to keep the empty state away.
  const empty =
    tab === 0 ? (
      <EmptyState
        icon="assignment"
        title={t('myTasks.active.emptyTitle')}
        line={t('myTasks.active.emptyLine')}
      />
    ) : tab === 1 ? (
      store.loadingSubmissions ? (
        <View style={styles.loading}>
          <ActivityIndicator
            color={ThemeColors.accent}
            accessibilityLabel={t('myTasks.reviewing.loading')}
          />
        </View>
      ) : (
        <EmptyState
          icon="hourglass-empty"
          title={t('myTasks.reviewing.emptyTitle')}
          line={t('myTasks.reviewing.emptyLine')}
        />
      )
    ) : (
      <EmptyState
        icon="check-circle"
        title={t('myTasks.completed.emptyTitle')}
        line={t('myTasks.completed.emptyLine')}
      />
    );

  // The switch narrows item to the fields of its kind. Cards get openTaskDetail itself rather than
  // a new closure, so that prop stays the same between renders and gives a memoized card no reason
  // to draw again.
  const renderItem = ({ item }: { item: MyTasksItem }) => {
    switch (item.kind) {
      case 'active':
        return (
          <View style={styles.item}>
            <ActiveTaskCard record={item.record} onOpen={openTaskDetail} />
          </View>
        );
      case 'pending':
        return (
          <View style={styles.item}>
            <ReviewingTaskCard
              record={item.record}
              when={submittedWhen(item.record, t)}
              onOpen={openTaskDetail}
            />
          </View>
        );
      case 'approvedHeading':
        return (
          <Text style={[styles.heading, styles.approvedHeading]} accessibilityRole="header">
            {t('myTasks.completed.approvedHeading', { n: item.count })}
          </Text>
        );
      case 'approved':
        return (
          <View style={styles.item}>
            <CompletedTaskCard record={item.record} onOpen={openTaskDetail} />
          </View>
        );
      case 'rejectedHeading':
        return (
          <Text
            style={[styles.heading, styles.rejectedHeading, item.gap ? styles.gap : null]}
            accessibilityRole="header"
          >
            {t('myTasks.completed.rejectedHeading', { n: item.count })}
          </Text>
        );
      // This card gets no onOpen: a rejected task leads nowhere from here.
      case 'rejected':
        return (
          <View style={styles.item}>
            <RejectedTaskCard row={item.row} />
          </View>
        );
    }
  };

  // The list is keyed by the tab, so changing tabs mounts a new one and the old scroll position is
  // dropped. The review notice needs at least one pending row, so it does not appear together with
  // the empty state. The top inset keeps the title below the status bar.
  return (
    <View style={styles.page} testID="my-tasks-screen">
      <View style={[styles.appBar, { paddingTop: insets.top + 14 }]}>
        <Text style={styles.title} accessibilityRole="header">
          {t('myTasks.title')}
        </Text>
      </View>
      <MyTasksTabBar tabs={tabs} selected={tab} onSelect={setTab} />
      <View style={styles.body}>
        <OfflineNotice freshness={store.submissionsFreshness} />
        {/* One list, built afresh for each tab. */}
        <RefreshableList
          key={tab}
          {...refresh}
          refreshLabel={t('myTasks.refreshing')}
          data={items}
          keyExtractor={keyOf}
          getItemType={typeOf}
          renderItem={renderItem}
          ListHeaderComponent={tab === 1 && pending.length > 0 ? <ReviewNotice t={t} /> : null}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
}

/**
 * The explicit space between the lead and the body is needed because JSX drops a line break
 * between elements. The icon is hidden from screen readers, as the text already carries the
 * message.
 */
function ReviewNotice({ t }: { t: Texts }) {
  return (
    <View style={styles.notice}>
      <MaterialIcons name="shield" size={20} color={ThemeColors.warning} aria-hidden />
      <Text style={styles.noticeText}>
        <Text style={styles.noticeLead}>{t('myTasks.reviewing.noticeLead')}</Text>{' '}
        {t('myTasks.reviewing.noticeBody')}
      </Text>
    </View>
  );
}

/**
 * Rows bring their own bottom spacing, so the list needs no separators. In noticeText the font is
 * spread first, so that the flex and line height after it take effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.page },
  appBar: {
    backgroundColor: ThemeColors.surface,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.snug,
  },
  title: font('heading', 700),
  body: { flex: 1 },
  content: { padding: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
  item: { paddingBottom: AppSpacing.md },
  loading: { paddingTop: AppSpacing.emptyTop, alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    gap: AppSpacing.cozy,
    padding: AppSpacing.mdPlus,
    marginBottom: AppSpacing.mdPlus,
    borderRadius: AppRadius.box,
    borderWidth: 1,
    borderColor: MyTasksColors.reviewBorder,
    backgroundColor: MyTasksColors.reviewNotice,
  },
  noticeText: { ...font('sm', 500, ThemeColors.warning), flex: 1, lineHeight: 18 },
  noticeLead: font('sm', 800, ThemeColors.warning),
  heading: { ...font('body', 800), marginBottom: AppSpacing.cozy, marginLeft: AppSpacing.xs },
  approvedHeading: { color: ThemeColors.success },
  rejectedHeading: { color: MyTasksColors.rejectedText },
  gap: { marginTop: AppSpacing.md },
});
