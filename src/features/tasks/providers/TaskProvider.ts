import { CacheView } from '@/core/state/cacheView';
import { Listeners } from '@/core/state/ChangeNotifier';
import {
  currentWhose,
  EntryPoll,
  freshnessOf,
  isReading,
  readEntry,
  readSettled,
  setEntry,
  type Freshness,
  type ReadOptions,
} from '@/core/state/serverCache';
import { scopedStoreHook } from '@/core/state/StoreScope';
import type { TaskModel, TaskPatch } from '@/features/tasks/models/TaskModel';
import type { ProofNotice } from '@/features/tasks/providers/ProofOutbox';
import { ProofSender, type ProofResult } from '@/features/tasks/providers/ProofSender';
import { seedCatalogue } from '@/features/tasks/providers/seedCatalogue';
import type { SubmissionRecord } from '@/features/tasks/providers/taskMerges';
import {
  catalogueKey,
  catalogueRead,
  heldCatalogue,
  heldSubmissions,
  restoreKept,
  submissionsKey,
  submissionsRead,
  withTasks,
  type TaskReadContext,
} from '@/features/tasks/providers/taskReads';
import { TaskViews } from '@/features/tasks/providers/TaskViews';

export type { ProofNotice, ProofResult, SubmissionRecord };

const SYNC_INTERVAL_MS = 45_000;

/**
 * The task store: the signed-in user's catalogue and submissions as the query cache holds them,
 * the category filter, and proof uploads with their outbox.
 */
export class TaskProvider extends TaskViews {
  private readonly seed: readonly TaskModel[] = seedCatalogue();
  private readonly proofs: ProofSender;
  private readonly poll: EntryPoll<unknown>;
  private readonly view: CacheView<object>;
  private readonly notices = new Listeners<ProofNotice>();
  private readonly settlements = new Listeners();
  private readonly reads: TaskReadContext;
  // Signed out nothing is read; a refresh still shows as one while it lasts.
  private signedOutFetches = 0;

  constructor() {
    super();
    this.reads = {
      seed: this.seed,
      queued: () => this.proofs.outbox.records(),
      settled: () => this.settlements.emit(),
    };
    this.proofs = new ProofSender(
      this,
      {
        setTasks: (tasks) => this.setTasks(tasks),
        setSubmissions: (list) => this.setSubmissions(list),
        refreshAfterProofs: async () => {
          await this.fetchMyTasks({ fresh: true });
          await this.fetchTasks({ fresh: true });
        },
      },
      (notice) => this.notices.emit(notice),
    );
    this.poll = new EntryPoll(SYNC_INTERVAL_MS, catalogueKey, (whose) => {
      const read = catalogueRead(whose, this.reads);
      return () => {
        void this.proofs.outbox.flush();
        return read();
      };
    });
    this.view = new CacheView(
      ['tasks', 'submissions'],
      () => this.look(),
      () => this.notifyListeners(),
    );
    const whose = currentWhose();
    if (whose !== null) void restoreKept(whose, this.reads);
    // fetchMyTasks also starts the first upload of proofs queued before a restart.
    void this.fetchTasks();
    void this.fetchMyTasks();
  }

  /** The catalogue shown everywhere; a new list (and new records) whenever a task changes. */
  get tasks(): readonly TaskModel[] {
    return heldCatalogue(currentWhose(), this.seed).tasks;
  }

  /** The user's submissions as the backend sent them, local records of unsent proofs first. */
  get submissions(): readonly SubmissionRecord[] {
    return heldSubmissions(currentWhose()).list;
  }

  /** How current the catalogue is, for the Tasks tab's offline notice. */
  get catalogueFreshness(): Freshness {
    return freshnessOf(catalogueKey(currentWhose()));
  }

  /** How current the submissions are, for My Tasks' offline notice. */
  get submissionsFreshness(): Freshness {
    return freshnessOf(submissionsKey(currentWhose()));
  }

  get loadingSubmissions(): boolean {
    return this.signedOutFetches > 0 || isReading(submissionsKey(currentWhose()));
  }

  /** Proofs waiting for the connection to come back. */
  get queuedProofCount(): number {
    return this.proofs.outbox.size;
  }

  /**
   * Replaces the first task with this id by a new record with `patch` applied, in a new
   * catalogue; the other records stay the same objects. Notifies only when something changed.
   */
  updateTask(taskId: string, patch: TaskPatch): void {
    const tasks = this.tasks;
    const index = tasks.findIndex((t) => t.id === taskId);
    const task = tasks[index];
    if (task === undefined) return;
    const changed = task.with(patch);
    if (changed === task) return;
    const next = [...tasks];
    next[index] = changed;
    this.setTasks(next);
  }

  /** Hears what the user is to be told about queued proofs; answers the way to stop. */
  onProofNotice(listener: (notice: ProofNotice) => void): () => void {
    return this.notices.on(listener);
  }

  /**
   * Hears each sync that finds a submission approved or rejected since the last look: the
   * wallet's figures changed on the server.
   */
  onSubmissionSettled(listener: () => void): () => void {
    return this.settlements.on(listener);
  }

  /**
   * Refreshes the catalogue; notifies only when something shown changed. A call while a read
   * for the same user runs joins it; pass `fresh` after something changed on the server.
   */
  async fetchTasks(options: ReadOptions = {}): Promise<void> {
    const whose = currentWhose();
    if (whose === null) {
      // Nothing is asked without a user; listeners still hear the refresh start and end.
      this.notifyListeners();
      this.notifyListeners();
      return;
    }
    await readEntry(catalogueKey(whose), catalogueRead(whose, this.reads), options);
  }

  /** Settles once the catalogue read under way (if any) has ended; asks for nothing itself. */
  catalogueSettled(): Promise<void> {
    return readSettled(catalogueKey(currentWhose()));
  }

  /** The user's submissions; a call while a read for the same user runs joins it. */
  async fetchMyTasks(options: ReadOptions = {}): Promise<void> {
    void this.proofs.outbox.flush();
    const whose = currentWhose();
    if (whose === null) return this.signedOutFetch();
    await readEntry(submissionsKey(whose), submissionsRead(whose, this.reads), options);
  }

  /**
   * Uploads a screenshot proof. The task turns pending at once; a proof that cannot reach the
   * server is saved on the phone, uploaded later, and counts for nothing until then. Never throws.
   */
  submitTaskProof(imagePath: string, taskId: string, note: string): Promise<ProofResult> {
    return this.proofs.submit(imagePath, taskId, note);
  }

  override dispose(): void {
    this.poll.end();
    this.view.stop();
    this.proofs.outbox.stop();
    this.notices.clear();
    this.settlements.clear();
    super.dispose();
  }

  /** What the screens see of the signed-in user's entries; a change of any part is notified. */
  private look() {
    return {
      tasks: this.tasks,
      submissions: this.submissions,
      catalogueOffline: this.catalogueFreshness.offline,
      submissionsOffline: this.submissionsFreshness.offline,
      loading: this.loadingSubmissions,
    };
  }

  private signedOutFetch(): void {
    // Nothing is asked without a user; listeners still hear the refresh start and end.
    this.signedOutFetches += 1;
    this.notifyListeners();
    this.signedOutFetches -= 1;
    this.notifyListeners();
  }

  private setTasks(tasks: readonly TaskModel[]): void {
    // A store left by a sign-out writes nothing into what the next user is shown.
    if (this.isDisposed) return;
    const whose = currentWhose();
    setEntry(catalogueKey(whose), withTasks(heldCatalogue(whose, this.seed), tasks));
  }

  private setSubmissions(list: readonly SubmissionRecord[]): void {
    if (this.isDisposed) return;
    const whose = currentWhose();
    setEntry(submissionsKey(whose), { ...heldSubmissions(whose), list });
  }
}

export const useTaskProvider = scopedStoreHook<TaskProvider>('TaskProvider');
