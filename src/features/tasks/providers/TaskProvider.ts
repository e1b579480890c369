import { isTrue } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import {
  backendRequest,
  envelopeMessage,
  ETagMemo,
  isStatusTrue,
  jsonObjectBody,
  signalsSuspension,
} from '@/core/network/backendClient';
import { AuthService } from '@/core/services/AuthService';
import { sessionState } from '@/core/services/sessionState';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { scopedStoreHook } from '@/core/state/StoreScope';
import { TaskCategory, TaskModel, TaskStatus } from '@/features/tasks/models/TaskModel';
import { deliverProof, FAILED_PROOF_MESSAGE } from '@/features/tasks/providers/proofDelivery';
import { ProofOutbox, type ProofUpload } from '@/features/tasks/providers/ProofOutbox';
import { seedCatalogue } from '@/features/tasks/providers/seedCatalogue';
import {
  applySubmissionsToCatalogue,
  CATALOGUE_READING,
  catalogueAfterAnswer,
  submissionsFromAnswer,
  type SubmissionRecord,
} from '@/features/tasks/providers/taskMerges';

export type { SubmissionRecord };

export interface ProofResult {
  success: boolean;
  message: string;
  /** Present on the success paths. */
  auto_approved?: boolean;
  /** True when the proof could not reach the server and waits in the upload queue. */
  queued?: boolean;
}

const SYNC_INTERVAL_MS = 45_000;

const SUBMITTED_MESSAGE = 'Proof submitted! Status is now Under Review (Pending).';
export const QUEUED_PROOF_MESSAGE =
  'No internet connection. Your proof is saved and will upload automatically when you are back online.';

function lastPathSegment(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] || 'proof.jpg';
}

/** The catalogue as the last full answer left it, to tell whether anything changed it since. */
interface AnsweredCatalogue {
  tasks: readonly TaskModel[];
  submissions: readonly SubmissionRecord[];
  statuses: TaskStatus[];
  quotas: number[];
  notes: (string | undefined)[];
}

/** The task store: catalogue, the user's submissions, the category filter and proof uploads. */
export class TaskProvider extends ChangeNotifier {
  private catalogue: readonly TaskModel[];
  private submissionList: SubmissionRecord[] = [];
  private category: TaskCategory | null = null;
  private syncTimer: ReturnType<typeof setInterval> | null = null;
  // A count, so that overlapping refreshes keep the flag up until the last one ends.
  private submissionFetches = 0;
  private readonly outbox: ProofOutbox;
  private readonly catalogueTags = new ETagMemo();
  private readonly submissionTags = new ETagMemo();
  private answered: AnsweredCatalogue | null = null;
  private filtered: { key: readonly unknown[]; list: readonly TaskModel[] } | null = null;

  constructor() {
    super();
    this.catalogue = this.initTasks();
    this.outbox = new ProofOutbox(deliverProof, {
      dropped: (record) => {
        this.submissionList = this.submissionList.filter((r) => r.id !== record.id);
        this.notifyListeners();
      },
      answered: async () => {
        if (this.isDisposed) return;
        await this.fetchMyTasks();
        await this.fetchTasks();
      },
    });
    void this.outbox.restored.then(() => this.showRestoredProofs());
    // fetchMyTasks also starts the first upload of proofs queued before a restart.
    void this.fetchTasks();
    void this.fetchMyTasks();
    this.startPeriodicSync();
  }

  /** The catalogue shown everywhere; the same list until a refresh changes a task. */
  get tasks(): readonly TaskModel[] {
    return this.catalogue;
  }

  /** The user's submissions as the backend sent them, local records of unsent proofs first. */
  get submissions(): readonly SubmissionRecord[] {
    return this.submissionList;
  }

  get selectedCategory(): TaskCategory | null {
    return this.category;
  }

  get loadingSubmissions(): boolean {
    return this.submissionFetches > 0;
  }

  /** Proofs waiting for the connection to come back. */
  get queuedProofCount(): number {
    return this.outbox.size;
  }

  /** The same list object until the store notifies, so a list given it re-renders only then. */
  get filteredTasks(): readonly TaskModel[] {
    const key = [this.catalogue, this.category, this.version];
    const cached = this.filtered;
    if (cached && cached.key.every((part, i) => part === key[i])) return cached.list;
    const category = this.category;
    const list =
      category === null
        ? [...this.catalogue]
        : this.catalogue.filter((t) => t.category === category);
    this.filtered = { key, list };
    return list;
  }

  get completedTasks(): TaskModel[] {
    return this.catalogue.filter((t) => t.status === TaskStatus.completed);
  }

  get pendingApprovalTasks(): TaskModel[] {
    return this.catalogue.filter((t) => t.status === TaskStatus.pendingApproval);
  }

  get inProgressTasks(): TaskModel[] {
    return this.catalogue.filter((t) => t.status === TaskStatus.inProgress);
  }

  get approvedSubmissions(): SubmissionRecord[] {
    return this.submissionsWithStatus('approved');
  }

  get pendingSubmissions(): SubmissionRecord[] {
    return this.submissionsWithStatus('pending');
  }

  get rejectedSubmissions(): SubmissionRecord[] {
    return this.submissionsWithStatus('rejected');
  }

  get inProgressSubmissions(): SubmissionRecord[] {
    return this.submissionsWithStatus('in_progress');
  }

  selectCategory(category: TaskCategory | null): void {
    this.category = category;
    this.notifyListeners();
  }

  /** Refreshes the catalogue; notifies only when a task changed. */
  async fetchTasks(): Promise<void> {
    const userId = sessionState.userId();
    if (userId === undefined) {
      // Nothing is asked without a user; listeners still hear the refresh start and end.
      this.notifyListeners();
      this.notifyListeners();
      return;
    }
    // Asked "only if changed" while the catalogue is exactly as the last answer left it.
    if (!this.catalogueAsAnswered()) this.catalogueTags.forget();
    let changed = false;
    try {
      const response = await backendRequest({
        path: '/tasks',
        query: { user_id: userId },
        timeoutMs: 12_000,
        reading: CATALOGUE_READING,
        revalidate: this.catalogueTags,
      });
      if (response.status === 200) {
        const next = catalogueAfterAnswer(
          this.catalogue,
          jsonObjectBody(response),
          this.submissionList,
        );
        if (next) {
          changed = next !== this.catalogue;
          this.catalogue = next;
          this.markAnswered();
        }
      } else if (response.status === 403) {
        const body = jsonObjectBody(response);
        if (signalsSuspension(response.status, body, 'forbiddenWithCodeOrFlag')) {
          AuthService.instance.redirectForSuspendedAnswer(body);
        }
      }
    } catch (error) {
      debugLog(`Error fetching tasks from server: ${errorText(error)}`);
    }
    if (changed) this.notifyListeners();
  }

  async fetchMyTasks(): Promise<void> {
    this.submissionFetches += 1;
    this.notifyListeners();
    void this.outbox.flush();
    try {
      const userId = sessionState.userId();
      if (userId !== undefined) {
        const response = await backendRequest({
          path: '/tasks/my-submissions',
          query: { user_id: userId },
          timeoutMs: 10_000,
          revalidate: this.submissionTags,
        });
        if (response.status === 200) {
          const body = jsonObjectBody(response);
          if (isStatusTrue(body)) {
            // Records of proofs still in the queue stay: the server has not seen them yet.
            this.submissionList = [...this.outbox.records(), ...submissionsFromAnswer(body)];
            applySubmissionsToCatalogue(this.catalogue, this.submissionList);
          }
        } else if (response.status === 304) {
          // The same submissions as before: applied again, as a full answer would be.
          applySubmissionsToCatalogue(this.catalogue, this.submissionList);
        }
      }
    } catch (error) {
      debugLog(`Error fetching my tasks: ${errorText(error)}`);
    } finally {
      this.submissionFetches -= 1;
      this.notifyListeners();
    }
  }

  /**
   * Uploads a screenshot proof. The task turns pending at once; a proof that cannot reach the
   * server is queued and uploaded later. Never throws.
   */
  async submitTaskProof(imagePath: string, taskId: string, note: string): Promise<ProofResult> {
    const userId = sessionState.userId();
    if (userId === undefined) return { success: false, message: FAILED_PROOF_MESSAGE };
    let fingerprint: string;
    try {
      fingerprint = await AuthService.instance.getDeviceFingerprint();
    } catch (error) {
      debugLog(`submitTaskProof fingerprint error: ${errorText(error)}`);
      return { success: false, message: FAILED_PROOF_MESSAGE };
    }

    const task = this.catalogue.find((t) => t.id === taskId);
    if (task) {
      task.status = TaskStatus.pendingApproval;
      task.submittedNote = note;
      task.completed_quota = Math.min(Math.max(task.completed_quota + 1, 0), task.total_quota);
    }
    this.notifyListeners();

    const upload: ProofUpload = {
      taskId,
      userId,
      note,
      fingerprint,
      image: imagePath,
      fileName: lastPathSegment(imagePath),
    };
    const delivery = await deliverProof(upload);
    switch (delivery.kind) {
      case 'accepted':
        await this.fetchMyTasks();
        await this.fetchTasks();
        return {
          success: true,
          message: envelopeMessage(delivery.body) ?? SUBMITTED_MESSAGE,
          auto_approved: isTrue(delivery.body.auto_approved),
        };
      case 'refused':
        return { success: false, message: delivery.message };
      case 'unsent':
        debugLog(`submitTaskProof network error: ${errorText(delivery.error)}`);
        await this.queueProof(upload, task);
        return { success: true, message: QUEUED_PROOF_MESSAGE, auto_approved: false, queued: true };
    }
  }

  override dispose(): void {
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = null;
    this.outbox.stop();
    super.dispose();
  }

  private initTasks(): TaskModel[] {
    return seedCatalogue();
  }

  private startPeriodicSync(): void {
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = setInterval(() => {
      void this.fetchTasks();
      void this.outbox.flush();
    }, SYNC_INTERVAL_MS);
  }

  private submissionsWithStatus(status: string): SubmissionRecord[] {
    return this.submissionList.filter((r) => r.status === status);
  }

  private async queueProof(upload: ProofUpload, task: TaskModel | undefined): Promise<void> {
    const record: SubmissionRecord = {
      id: this.outbox.nextLocalId(),
      task_id: upload.taskId,
      task_title: task?.title ?? 'Submitted Task',
      category: task?.category ?? 'general',
      company_name: task?.company_name ?? 'Brindlow',
      logo_url: task?.logo_url ?? '',
      reward_amount: task?.reward_amount ?? 0,
      status: 'pending',
      proof_screenshot_url: null,
      rejection_reason: null,
      created_at: 'Just now',
      reviewed_at: '',
    };
    this.submissionList = [record, ...this.submissionList];
    this.notifyListeners();
    await this.outbox.add(upload, record);
  }

  /** Proofs queued before a restart show as pending records again. */
  private showRestoredProofs(): void {
    const shown = new Set(this.submissionList.map((r) => r.id));
    const missing = this.outbox.records().filter((r) => !shown.has(r.id));
    if (missing.length === 0) return;
    this.submissionList = [...missing, ...this.submissionList];
    applySubmissionsToCatalogue(this.catalogue, missing);
    this.notifyListeners();
  }

  private markAnswered(): void {
    const tasks = this.catalogue;
    this.answered = {
      tasks,
      submissions: this.submissionList,
      statuses: tasks.map((t) => t.status),
      quotas: tasks.map((t) => t.completed_quota),
      notes: tasks.map((t) => t.submittedNote),
    };
  }

  /**
   * True while nothing changed the catalogue since the last answer: no status, quota or note
   * set in place (a proof, a verified install, the submissions) and the same submissions list.
   */
  private catalogueAsAnswered(): boolean {
    const answered = this.answered;
    if (!answered || answered.tasks !== this.catalogue) return false;
    if (answered.submissions !== this.submissionList) return false;
    return answered.tasks.every(
      (t, i) =>
        t.status === answered.statuses[i] &&
        t.completed_quota === answered.quotas[i] &&
        t.submittedNote === answered.notes[i],
    );
  }
}

export const useTaskProvider = scopedStoreHook<TaskProvider>('TaskProvider');
