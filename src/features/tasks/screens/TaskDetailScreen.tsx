/*
 * Shows a single task picked out of the shared task store by the id in the route, and falls back
 * to a not-found page when the store holds no such task. One verification object, made here from
 * the task id, feeds the retention, timer and install cards as well as the bottom bar, so they
 * work from the same state. The bar opens the proof sheet through a flag kept here. The sheet then
 * calls submitProof, which hands the image to the store, asks for a wallet refresh and reports the
 * outcome in a snack bar.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRadius, AppSpacing, font, ThemeColors } from '@/core/constants/AppTheme';
import { showSnackBar } from '@/core/feedback/feedback';
import { wholeRupees } from '@/core/format/money';
import { useTexts } from '@/core/i18n/i18n';
import type { RootStackParamList } from '@/core/navigation/routes';
import { clipboard } from '@/core/platform/clipboard';
import { haptics } from '@/core/platform/haptics';
import { PackageCheckerService } from '@/core/services/PackageCheckerService';
import { useIsMounted } from '@/core/state/useIsMounted';
import { PageFrame } from '@/core/widgets/PageFrame';
import { TaskCategory, TaskStatus } from '@/features/tasks/models/TaskModel';
import { useTaskProvider } from '@/features/tasks/providers/TaskProvider';
import { BottomActionBar } from '@/features/tasks/screens/taskDetail/BottomActionBar';
import {
  getEffectiveSteps,
  shownProofInstruction,
} from '@/features/tasks/screens/taskDetail/effectiveSteps';
import { HeaderCard } from '@/features/tasks/screens/taskDetail/HeaderCard';
import { InstallCard } from '@/features/tasks/screens/taskDetail/InstallCard';
import { ProofRequirementCard } from '@/features/tasks/screens/taskDetail/ProofRequirementCard';
import { proofResultText } from '@/features/tasks/screens/taskDetail/proofTexts';
import { ProofUploadSheet } from '@/features/tasks/screens/taskDetail/ProofUploadSheet';
import { isEffectiveRetentionTask } from '@/features/tasks/screens/taskDetail/retention';
import { RetentionScheduleCard } from '@/features/tasks/screens/taskDetail/RetentionScheduleCard';
import { ReviewTexts } from '@/features/tasks/screens/taskDetail/ReviewTexts';
import { SectionHeading } from '@/features/tasks/screens/taskDetail/SectionHeading';
import { SettledCard } from '@/features/tasks/screens/taskDetail/SettledCard';
import { StatusBanner } from '@/features/tasks/screens/taskDetail/StatusBanner';
import { StepItem } from '@/features/tasks/screens/taskDetail/StepItem';
import { UsageTimerCard } from '@/features/tasks/screens/taskDetail/UsageTimerCard';
import { useTaskVerification } from '@/features/tasks/screens/taskDetail/useTaskVerification';
import { useWalletProvider } from '@/features/wallet/providers/WalletProvider';

type Props = NativeStackScreenProps<RootStackParamList, 'TaskDetailScreen'>;

/** One task: what to do, the proof it needs, and the action that carries it out. */
export function TaskDetailScreen({ route, navigation }: Props) {
  const { taskId } = route.params;
  const t = useTexts();
  const isMounted = useIsMounted();
  // Read on every store change, so a refresh or a status change shows at once.
  const taskStore = useTaskProvider();
  // Nothing from the wallet is drawn here; the handle is only used to ask for a refresh after a
  // proof is sent.
  const wallet = useWalletProvider({ listen: false });
  // Takes the id rather than the task because the hook has to run on every render, including those
  // where the task is not found.
  const verification = useTaskVerification(taskId);
  // -1 matches no list position, so no review starts out marked as copied. The mark stays on the
  // last copied text until another one is copied.
  const [copiedReviewIndex, setCopiedReviewIndex] = useState(-1);
  // The bottom bar sets this to true and the sheet's onClose sets it back; submitProof does not
  // touch it.
  const [proofSheetOpen, setProofSheetOpen] = useState(false);

  // Looked up again on each render, so the page draws the store's current record. If a refresh
  // drops the task from the list, this becomes undefined and the page turns into the not-found
  // view.
  const task = taskStore.tasks.find((candidate) => candidate.id === taskId);

  const copyReview = useCallback(
    (index: number, text: string) => {
      // The copy is not awaited, so the haptic tick, the mark and the message follow at once.
      void clipboard.copy(text);
      haptics.light();
      setCopiedReviewIndex(index);
      showSnackBar({
        text: t('taskDetail.reviews.copiedSnack'),
        tone: 'success',
        durationMs: 2000,
      });
    },
    [t],
  );

  // Same feedback as copyReview but without a stored index, since StepItem is given no copied mark
  // to show.
  const copyStepText = useCallback(
    (text: string) => {
      void clipboard.copy(text);
      haptics.light();
      showSnackBar({
        text: t('taskDetail.steps.copiedSnack'),
        tone: 'success',
        durationMs: 2000,
      });
    },
    [t],
  );

  // The service instance is read at call time and nothing from the render is captured, so the
  // empty dependency list cannot go stale.
  const openLink = useCallback((url: string) => {
    void PackageCheckerService.instance.launchCustomUrl(url);
  }, []);

  const submitProof = async (imagePath: string, name: string) => {
    const result = await taskStore.submitTaskProof(imagePath, taskId, name);
    // The user may leave while the proof is being sent. In that case both the wallet refresh and
    // the message are skipped.
    if (!isMounted()) return;
    // Runs for every kind of result, queued and failed ones included, because it comes before the
    // result is examined.
    void wallet.refreshWallet({ fresh: true });
    // Has to be tested before the success check below: 'queued' is not 'ok', so without this early
    // return a saved proof would be announced in the error tone.
    if (result.kind === 'queued') {
      // Saved on the phone: it is not under review until the connection is back.
      showSnackBar({ text: proofResultText(result, t), tone: 'offline' });
      return;
    }
    // Any kind other than 'ok' that gets this far is shown as an error.
    const success = result.kind === 'ok';
    showSnackBar({
      text: proofResultText(result, t),
      tone: success ? 'success' : 'error',
      durationMs: 4000,
    });
  };

  // A page shown with nothing beneath it has no way back.
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;

  // Every hook call sits above this return. A hook placed below it would run on some renders and
  // not on others as the task comes and goes, which React does not allow.
  if (!task) {
    return (
      <PageFrame testID="task-detail-screen" backLabel={t('taskDetail.back')} onBack={onBack}>
        <View style={styles.notFound}>
          <Text style={styles.notFoundText}>{t('taskDetail.notFound')}</Text>
        </View>
      </PageFrame>
    );
  }

  // Checked before the category in the layout below, so an app-install task that counts as
  // retention gets the schedule and timer cards and not the install card.
  const retention = isEffectiveRetentionTask(task);
  // A missing list becomes an empty one, which hides the review section.
  const reviewTexts = task.review_suggestions ?? [];
  const steps = getEffectiveSteps(task, t);

  // The bottom bar and the proof sheet are siblings of the ScrollView, so they do not scroll with
  // the content. The proof card appears only when the task's own proof_instruction is not empty,
  // while the sheet receives the shownProofInstruction text either way. Step keys join the index
  // to the step number so that repeated numbers stay distinct: two steps numbered 2 at positions 1
  // and 2 get the keys "1-2" and "2-2".
  return (
    <PageFrame
      testID="task-detail-screen"
      backLabel={t('taskDetail.back')}
      onBack={onBack}
      title={t('taskDetail.title')}
      trailing={
        <View style={styles.totalChip}>
          <Text style={styles.totalText}>
            {t('taskDetail.totalChip', { reward: wholeRupees(task.reward_amount) })}
          </Text>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <StatusBanner status={task.status} />
        <HeaderCard
          companyName={task.company_name}
          title={task.title}
          description={task.description}
          completedQuota={task.completed_quota}
          totalQuota={task.total_quota}
        />
        {retention ? (
          <>
            <RetentionScheduleCard reward={task.reward_amount} schedule={verification.schedule} />
            <UsageTimerCard task={task} verification={verification} />
          </>
        ) : task.category === TaskCategory.appInstall ? (
          <InstallCard task={task} verification={verification} />
        ) : null}
        {reviewTexts.length > 0 ? (
          <ReviewTexts texts={reviewTexts} copiedIndex={copiedReviewIndex} onCopy={copyReview} />
        ) : null}
        {task.status === TaskStatus.completed ? <SettledCard reward={task.reward_amount} /> : null}
        {task.proof_instruction !== '' ? (
          <ProofRequirementCard instruction={shownProofInstruction(task, t)} />
        ) : null}
        <View style={styles.steps}>
          <SectionHeading icon="format-list-numbered" title={t('taskDetail.steps.title')} />
          {steps.map((step, index) => (
            <StepItem
              key={`${index}-${step.step_number}`}
              stepNumber={step.step_number}
              title={step.title}
              description={step.description}
              actionButtonText={step.action_button_text}
              targetUrl={step.target_url}
              copyableText={step.copyable_text}
              onCopy={copyStepText}
              onOpen={openLink}
            />
          ))}
        </View>
      </ScrollView>

      <BottomActionBar
        task={task}
        verification={verification}
        onOpenProofSheet={() => setProofSheetOpen(true)}
      />
      <ProofUploadSheet
        visible={proofSheetOpen}
        taskTitle={task.title}
        proofInstruction={shownProofInstruction(task, t)}
        onSubmit={submitProof}
        onClose={() => setProofSheetOpen(false)}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  totalChip: {
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.snug,
    borderRadius: AppRadius.md,
    backgroundColor: ThemeColors.successSoft,
    borderWidth: 1,
    borderColor: ThemeColors.successIcon,
  },
  totalText: font('md', 800, ThemeColors.success),
  body: { padding: AppSpacing.lg, gap: AppSpacing.lg, paddingBottom: AppSpacing.xlPlus },
  steps: { gap: AppSpacing.cozy },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFoundText: font('xl', 600, ThemeColors.textMuted),
});
