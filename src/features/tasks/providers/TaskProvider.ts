import { forSignedInUser, type Failure } from '@/core/api/outcome';
import {
  fetchCatalogue,
  fetchMySubmissions,
  type ProofAccepted,
  type ProofUpload,
} from '@/core/api/tasks';
import { debugLog, errorText } from '@/core/log/debugLog';
import { ETagMemo } from '@/core/network/backendClient';
import { AuthService } from '@/core/services/AuthService';
import { redirectIfSuspended } from '@/core/services/suspensionRedirect';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { SharedRun } from '@/core/state/sharedRun';
import { scopedStoreHook } from '@/core/state/StoreScope';
import { currentOwner, ReceivedMark, type Freshness } from '@/core/storage/offlineCopies';
import { sessionState } from '@/core/storage/sessionState';
import {
  TaskCategory,
  TaskModel,
  TaskStatus,
  type TaskPatch,
} from '@/features/tasks/models/TaskModel';
import {
  keepCatalogue,
  keepSubmissions,
  mergeKept,
  readKept,
} from '@/features/tasks/providers/keptTasks';
import {
  deliverProof,
  lastPathSegment,
  ProofOutbox,
  queuedRecord,
  type ProofNotice,
} from '@/features/tasks/providers/ProofOutbox';
import { seedCatalogue } from '@/features/tasks/providers/seedCatalogue';
import {
  applySubmissionsToCatalogue,
  CATALOGUE_READING,
  catalogueAfterAnswer,
  someSubmissionSettled,
  submissionsWithStatus,
  type SubmissionRecord,
} from '@/features/tasks/providers/taskMerges';

export type { ProofNotice, SubmissionRecord };

/**
 * How a proof went: taken by the server, saved on the phone until the connection is back, or
 * one of the failures (refused with the server's words, a suspended account, an answer the
 * server could not give in JSON). The screen chooses the words.
 */
export type ProofResult =
  ({ kind: 'ok' } & ProofAccepted) | { kind: 'queued' } | Exclude<Failure, { kind: 'offline' }>;

const SYNC_INTERVAL_MS = 45_000;

/** Whether a task waiting for approval is now approved or rejected in the next catalogue. */
function tasksSettled(before: readonly TaskModel[], after: readonly TaskModel[]): boolean {
  const waiting = new Set(
    before.filter((task) => task.status === TaskStatus.pendingApproval).map((task) => task.id),
  );
  if (waiting.size === 0) return false;
  return after.some(
    (task) =>
      waiting.has(task.id) &&
      (task.status === TaskStatus.completed || task.status === TaskStatus.rejected),
  );
}

/** The task store: catalogue, the user's submissions, the category filter and proof uploads. */
export class TaskProvider extends ChangeNotifier {
  private catalogue: readonly TaskModel[];
  private submissionList: readonly SubmissionRecord[] = [];
  private category: TaskCategory | null = null;
  private syncTimer: ReturnType<typeof setInterval> | null = null;
  // A count, so that overlapping refreshes keep the flag up until the last one ends.
  private submissionFetches = 0;
  private readonly outbox: ProofOutbox;
  private readonly catalogueTags = new ETagMemo();
  private readonly submissionTags = new ETagMemo();
  private readonly catalogueRefresh = new SharedRun<void>();
  private readonly submissionsRefresh = new SharedRun<void>();
  private readonly noticeListeners = new Set<(notice: ProofNotice) => void>();
  private readonly settledListeners = new Set<() => void>();
  /** The catalogue and submissions that the last full catalogue answer was merged with. */
  private answered: {
    tasks: readonly TaskModel[];
    submissions: readonly SubmissionRecord[];
  } | null = null;
  private filtered: { key: readonly unknown[]; list: readonly TaskModel[] } | null = null;
  private readonly catalogueMark = new ReceivedMark();
  private readonly submissionsMark = new ReceivedMark();

  constructor() {
    super();
    this.catalogue = seedCatalogue();
    this.outbox = new ProofOutbox(deliverProof, {
      dropped: (record) => {
        this.submissionList = this.submissionList.filter((r) => r.id !== record.id);
        this.settleQueuedTask(record);
        this.notifyListeners();
      },
      answered: async () => {
        if (this.isDisposed) return;
        await this.fetchMyTasks({ fresh: true });
        await this.fetchTasks({ fresh: true });
      },
      notice: (notice) => {
        for (const listener of this.noticeListeners) listener(notice);
      },
    });
    void this.outbox.restored.then(() => this.showRestoredProofs());
    void this.restoreKept();
    // fetchMyTasks also starts the first upload of proofs queued before a restart.
    void this.fetchTasks();
    void this.fetchMyTasks();
    this.startPeriodicSync();
  }

  /** The catalogue shown everywhere; a new list (and new records) whenever a task changes. */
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

  /** How current the catalogue is, for the Tasks tab's offline notice. */
  get catalogueFreshness(): Freshness {
    return this.catalogueMark.freshness;
  }

  /** How current the submissions are, for My Tasks' offline notice. */
  get submissionsFreshness(): Freshness {
    return this.submissionsMark.freshness;
  }

  get loadingSubmissions(): boolean {
    return this.submissionFetches > 0;
  }

  /** Proofs waiting for the connection to come back. */
  get queuedProofCount(): number {
    return this.outbox.size;
  }

  /** The same list object until the catalogue or the filter changes. */
  get filteredTasks(): readonly TaskModel[] {
    const key = [this.catalogue, this.category];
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
    return submissionsWithStatus(this.submissionList, 'approved');
  }

  get pendingSubmissions(): SubmissionRecord[] {
    return submissionsWithStatus(this.submissionList, 'pending');
  }

  get rejectedSubmissions(): SubmissionRecord[] {
    return submissionsWithStatus(this.submissionList, 'rejected');
  }

  get inProgressSubmissions(): SubmissionRecord[] {
    return submissionsWithStatus(this.submissionList, 'in_progress');
  }

  selectCategory(category: TaskCategory | null): void {
    this.category = category;
    this.notifyListeners();
  }

  /**
   * Replaces the first task with this id by a new record with `patch` applied, in a new
   * catalogue; the other records stay the same objects. Notifies only when something changed.
   */
  updateTask(taskId: string, patch: TaskPatch): void {
    const index = this.catalogue.findIndex((t) => t.id === taskId);
    const task = this.catalogue[index];
    if (task === undefined) return;
    const changed = task.with(patch);
    if (changed === task) return;
    const next = [...this.catalogue];
    next[index] = changed;
    this.catalogue = next;
    this.notifyListeners();
  }

  /** Hears what the user is to be told about queued proofs; answers the way to stop. */
  onProofNotice(listener: (notice: ProofNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  /**
   * Hears each sync that finds a submission approved or rejected since the last look: the
   * wallet's figures changed on the server.
   */
  onSubmissionSettled(listener: () => void): () => void {
    this.settledListeners.add(listener);
    return () => {
      this.settledListeners.delete(listener);
    };
  }

  private tellSettled(): void {
    for (const listener of [...this.settledListeners]) listener();
  }

  /**
   * Refreshes the catalogue; notifies only when a task changed. A call while a read for the same
   * user runs joins it; pass `fresh` after something changed on the server.
   */
  fetchTasks(options: { fresh?: boolean } = {}): Promise<void> {
    const owner = currentOwner();
    // Signed out nothing is sent, so there is nothing to share.
    if (owner === null) return this.fetchCatalogue();
    return this.catalogueRefresh.run(owner, () => this.fetchCatalogue(), options.fresh);
  }

  /** Settles once the catalogue read under way (if any) has ended; asks for nothing itself. */
  catalogueSettled(): Promise<void> {
    return this.catalogueRefresh.settled();
  }

  private async fetchCatalogue(): Promise<void> {
    const owner = currentOwner();
    if (owner === null) {
      // Nothing is asked without a user; listeners still hear the refresh start and end.
      this.notifyListeners();
      this.notifyListeners();
      return;
    }
    // Asked "only if changed" while the catalogue is exactly as the last answer left it.
    if (!this.catalogueAsAnswered()) this.catalogueTags.forget();
    const outcome = await forSignedInUser((userId) =>
      fetchCatalogue(userId, this.catalogueTags, CATALOGUE_READING),
    );
    let changed = this.catalogueMark.heard(owner, outcome.kind);
    if (outcome.kind !== 'ok') {
      if (changed) this.notifyListeners();
      if (outcome.kind === 'offline' && !this.catalogueMark.ownedBy(owner)) void this.restoreKept();
      // A refusal (any other status) leaves the catalogue as it is, unremarked, as before.
      if (!redirectIfSuspended(outcome) && outcome.kind !== 'refused')
        debugLog(`Error fetching tasks from server: ${outcome.kind}`);
      return;
    }
    if (outcome.body === undefined) {
      if (changed) this.notifyListeners();
      return;
    }
    try {
      const next = catalogueAfterAnswer(this.catalogue, outcome.body, this.submissionList);
      if (next) {
        const settled = tasksSettled(this.catalogue, next);
        changed ||= next !== this.catalogue;
        this.catalogue = next;
        this.answered = { tasks: next, submissions: this.submissionList };
        // Kept as the text that came, so the copy costs no second encoding.
        if (outcome.text !== undefined) void keepCatalogue(owner, outcome.text);
        if (settled) this.tellSettled();
      }
    } catch (error) {
      debugLog(`Error fetching tasks from server: ${errorText(error)}`);
    }
    if (changed) this.notifyListeners();
  }

  /** The user's submissions; a call while a read for the same user runs joins it. */
  fetchMyTasks(options: { fresh?: boolean } = {}): Promise<void> {
    const owner = currentOwner();
    if (owner === null) return this.fetchSubmissions();
    return this.submissionsRefresh.run(owner, () => this.fetchSubmissions(), options.fresh);
  }

  private async fetchSubmissions(): Promise<void> {
    this.submissionFetches += 1;
    this.notifyListeners();
    void this.outbox.flush();
    try {
      const owner = currentOwner();
      if (owner === null) return;
      const outcome = await forSignedInUser((userId) =>
        fetchMySubmissions(userId, this.submissionTags),
      );
      this.submissionsMark.heard(owner, outcome.kind);
      if (outcome.kind !== 'ok') {
        if (outcome.kind === 'offline' && !this.submissionsMark.ownedBy(owner))
          void this.restoreKept();
        if (outcome.kind !== 'refused') debugLog(`Error fetching my tasks: ${outcome.kind}`);
        return;
      }
      let settled = false;
      if (outcome.submissions !== undefined) {
        settled = someSubmissionSettled(this.submissionList, outcome.submissions);
        // Records of proofs still in the queue stay: the server has not seen them yet.
        this.submissionList = [...this.outbox.records(), ...outcome.submissions];
        void keepSubmissions(owner, outcome.submissions);
      }
      // The same submissions after a 304 are applied again, as a full answer would be.
      const before = this.catalogue;
      this.catalogue = applySubmissionsToCatalogue(this.catalogue, this.submissionList);
      // The first read of the submissions still settles a task the catalogue showed waiting.
      if (settled || tasksSettled(before, this.catalogue)) this.tellSettled();
    } finally {
      this.submissionFetches -= 1;
      this.notifyListeners();
    }
  }

  /**
   * Uploads a screenshot proof. The task turns pending at once; a proof that cannot reach the
   * server is saved on the phone, uploaded later, and counts for nothing until then. Never throws.
   */
  async submitTaskProof(imagePath: string, taskId: string, note: string): Promise<ProofResult> {
    const userId = sessionState.userId();
    if (userId === undefined) return { kind: 'refused', status: 0, code: 'SIGNED_OUT' };
    let fingerprint: string;
    try {
      fingerprint = await AuthService.instance.getDeviceFingerprint();
    } catch (error) {
      debugLog(`submitTaskProof fingerprint error: ${errorText(error)}`);
      return { kind: 'refused', status: 0 };
    }

    const before = this.catalogue.find((t) => t.id === taskId);
    if (before) {
      this.updateTask(taskId, {
        status: TaskStatus.pendingApproval,
        submittedNote: note,
        completed_quota: Math.min(Math.max(before.completed_quota + 1, 0), before.total_quota),
      });
    } else {
      this.notifyListeners();
    }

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
      case 'ok':
        await this.fetchMyTasks({ fresh: true });
        await this.fetchTasks({ fresh: true });
        return delivery;
      case 'offline':
        debugLog(`submitTaskProof network error: ${delivery.timedOut ? 'timed out' : 'offline'}`);
        // Nothing reached the server: no slot is counted and nothing is under review yet.
        if (before) {
          this.updateTask(taskId, {
            status: TaskStatus.uploadQueued,
            submittedNote: note,
            completed_quota: before.completed_quota,
          });
        }
        await this.queueProof(upload, before);
        return { kind: 'queued' };
      default:
        // Refused, or the server got it and could not take it: nothing is under review, so the
        // task is as it was before rather than showing a review that is not happening.
        if (before) {
          const { status, submittedNote, completed_quota } = before;
          this.updateTask(taskId, { status, submittedNote, completed_quota });
        }
        return delivery;
    }
  }

  override dispose(): void {
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = null;
    this.outbox.stop();
    this.noticeListeners.clear();
    this.settledListeners.clear();
    super.dispose();
  }

  private startPeriodicSync(): void {
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = setInterval(() => {
      void this.fetchTasks();
      void this.outbox.flush();
    }, SYNC_INTERVAL_MS);
  }

  private async queueProof(upload: ProofUpload, task: TaskModel | undefined): Promise<void> {
    const record = queuedRecord(this.outbox.nextLocalId(), upload, task);
    this.submissionList = [record, ...this.submissionList];
    this.notifyListeners();
    await this.outbox.add(upload, record);
  }

  /** A queued proof left the queue: its task waits no more (the refresh after it brings the rest). */
  private settleQueuedTask(record: SubmissionRecord): void {
    const task = this.catalogue.find((t) => t.id === String(record.task_id));
    if (task?.status !== TaskStatus.uploadQueued) return;
    const stillQueued = this.outbox
      .records()
      .some((r) => r.id !== record.id && String(r.task_id) === task.id);
    if (!stillQueued) this.updateTask(task.id, { status: TaskStatus.available });
  }

  /** Proofs queued before a restart show as waiting records again. */
  private showRestoredProofs(): void {
    const shown = new Set(this.submissionList.map((r) => r.id));
    const missing = this.outbox.records().filter((r) => !shown.has(r.id));
    if (missing.length === 0) return;
    this.submissionList = [...missing, ...this.submissionList];
    this.catalogue = applySubmissionsToCatalogue(this.catalogue, missing);
    this.notifyListeners();
  }

  /**
   * Puts back what the user last received, kept on the phone, unless an answer for them came
   * first (the read may end after it).
   */
  private async restoreKept(): Promise<void> {
    const owner = currentOwner();
    if (owner === null) return;
    const kept = await readKept(owner);
    if (this.isDisposed || currentOwner() !== owner) return;
    const merged = mergeKept(kept, {
      catalogue: this.catalogue,
      submissions: this.submissionList,
      queued: this.outbox.records(),
      catalogueAnswered: this.catalogueMark.ownedBy(owner),
      submissionsAnswered: this.submissionsMark.ownedBy(owner),
    });
    if (!merged) return;
    this.catalogue = merged.catalogue;
    this.submissionList = merged.submissions;
    if (merged.catalogueAt !== undefined) this.catalogueMark.restored(owner, merged.catalogueAt);
    if (merged.submissionsAt !== undefined)
      this.submissionsMark.restored(owner, merged.submissionsAt);
    this.notifyListeners();
  }

  /** True while nothing replaced the catalogue or the submissions since the last answer. */
  private catalogueAsAnswered(): boolean {
    const answered = this.answered;
    return (
      answered !== null &&
      answered.tasks === this.catalogue &&
      answered.submissions === this.submissionList
    );
  }
}

export const useTaskProvider = scopedStoreHook<TaskProvider>('TaskProvider');
