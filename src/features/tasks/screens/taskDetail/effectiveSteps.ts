import { environment } from '@/core/config/environment';
import type { Texts } from '@/core/i18n/catalogue';
import type { t as catalogueText } from '@/core/i18n/i18n';
import {
  DEFAULT_PROOF_INSTRUCTION,
  TaskCategory,
  TaskStep,
  type TaskModel,
} from '@/features/tasks/models/TaskModel';

type StepTextKey = keyof Texts['taskDetail']['defaultSteps'][TaskCategory];

function present(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

/** The task's proof instruction; the default one, which arrives in English, in the user's language. */
export function shownProofInstruction(task: TaskModel, t: typeof catalogueText): string {
  return task.proof_instruction === DEFAULT_PROOF_INSTRUCTION
    ? t('taskDetail.proofCard.defaultInstruction')
    : task.proof_instruction;
}

/** The link a task's default first step opens: its deep link, else its Play Store listing. */
export function defaultStepLink(task: TaskModel): string | undefined {
  if (present(task.target_deep_link)) return task.target_deep_link;
  if (present(task.package_name)) {
    return `${environment.playStoreWebHost}/store/apps/details?id=${encodeURIComponent(task.package_name)}`;
  }
  return undefined;
}

/**
 * The steps the detail screen shows: the task's own, or three built from its category. The third
 * step's button carries no link, so it never shows as a chip.
 */
export function getEffectiveSteps(task: TaskModel, t: typeof catalogueText): readonly TaskStep[] {
  if (task.steps.length > 0) return task.steps;
  const link = defaultStepLink(task);
  const category = task.category;
  const text = (key: StepTextKey) =>
    t(`taskDetail.defaultSteps.${category}.${key}`, { company: task.company_name });
  const description = (fallbackKey: StepTextKey) =>
    task.description !== '' ? task.description : text(fallbackKey);
  const proof = (fallbackKey: StepTextKey) =>
    task.proof_instruction !== '' ? shownProofInstruction(task, t) : text(fallbackKey);
  const firstReview = task.review_suggestions?.[0];

  // Which step texts the task's own description and proof instruction replace, per category.
  const ownDescriptionAt: Record<TaskCategory, 1 | 2> = {
    [TaskCategory.videoWatch]: 1,
    [TaskCategory.survey]: 1,
    [TaskCategory.playStoreReview]: 2,
    [TaskCategory.gmbReview]: 2,
    [TaskCategory.appInstall]: 2,
  };
  const reviewCategory =
    task.category === TaskCategory.playStoreReview || task.category === TaskCategory.gmbReview;
  const at = ownDescriptionAt[task.category];

  return [
    new TaskStep({
      step_number: 1,
      title: text('step1Title'),
      description: at === 1 ? description('step1Text') : text('step1Text'),
      action_button_text: text('step1Button'),
      target_url: link,
    }),
    new TaskStep({
      step_number: 2,
      title: text('step2Title'),
      description: at === 2 ? description('step2Text') : text('step2Text'),
      copyable_text: reviewCategory ? firstReview : undefined,
    }),
    new TaskStep({
      step_number: 3,
      title: text('step3Title'),
      description: proof('step3Text'),
      action_button_text: text('step3Button'),
    }),
  ];
}
