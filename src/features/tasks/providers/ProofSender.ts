import type { Failure } from '@/core/api/outcome';
import type { ProofAccepted, ProofUpload } from '@/core/api/tasks';
import { debugLog, errorText } from '@/core/log/debugLog';
import { AuthService } from '@/core/services/AuthService';
import { sessionState } from '@/core/storage/sessionState';
import { TaskStatus, type TaskModel, type TaskPatch } from '@/features/tasks/models/TaskModel';
import {
  deliverProof,
  lastPathSegment,
  ProofOutbox,
  queuedRecord,
  type ProofNotice,
} from '@/features/tasks/providers/ProofOutbox';
import {
  applySubmissionsToCatalogue,
  type SubmissionRecord,
} from '@/features/tasks/providers/taskMerges';

/**
 * How a proof went: taken by the server, saved on the phone until the connection is back, or
 * one of the failures (refused with the server's words, a suspended account, an answer the
 * server could not give in JSON). The screen chooses the words.
 */
export type ProofResult =
  ({ kind: 'ok' } & ProofAccepted) | { kind: 'queued' } | Exclude<Failure, { kind: 'offline' }>;

/** What sending proofs reads of the task store. */
export interface ProofTarget {
  readonly tasks: readonly TaskModel[];
  readonly submissions: readonly SubmissionRecord[];
  readonly isDisposed: boolean;
  updateTask(taskId: string, patch: TaskPatch): void;
  notifyListeners(): void;
}

/** What sending proofs changes of the task store. */
export interface ProofWrites {
  setTasks(tasks: readonly TaskModel[]): void;
  setSubmissions(list: readonly SubmissionRecord[]): void;
  /** The server took proofs: its submissions and catalogue changed. */
  refreshAfterProofs(): Promise<void>;
}

/** Proof uploads, and the outbox that keeps those the network did not take. */
export class ProofSender {
  readonly outbox: ProofOutbox;

  constructor(
    private readonly target: ProofTarget,
    private readonly writes: ProofWrites,
    notice: (notice: ProofNotice) => void,
  ) {
    this.outbox = new ProofOutbox(deliverProof, {
      dropped: (record) => {
        this.writes.setSubmissions(target.submissions.filter((r) => r.id !== record.id));
        this.settleQueuedTask(record);
      },
      answered: async () => {
        if (!target.isDisposed) await this.writes.refreshAfterProofs();
      },
      notice,
    });
    void this.outbox.restored.then(() => this.showRestoredProofs());
  }

  async submit(imagePath: string, taskId: string, note: string): Promise<ProofResult> {
    const target = this.target;
    const userId = sessionState.userId();
    if (userId === undefined) return { kind: 'refused', status: 0, code: 'SIGNED_OUT' };
    let fingerprint: string;
    try {
      fingerprint = await AuthService.instance.getDeviceFingerprint();
    } catch (error) {
      debugLog(`submitTaskProof fingerprint error: ${errorText(error)}`);
      return { kind: 'refused', status: 0 };
    }

    const before = target.tasks.find((t) => t.id === taskId);
    if (before) {
      target.updateTask(taskId, {
        status: TaskStatus.pendingApproval,
        submittedNote: note,
        completed_quota: Math.min(Math.max(before.completed_quota + 1, 0), before.total_quota),
      });
    } else {
      target.notifyListeners();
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
        await this.writes.refreshAfterProofs();
        return delivery;
      case 'offline':
        debugLog(`submitTaskProof network error: ${delivery.timedOut ? 'timed out' : 'offline'}`);
        // Nothing reached the server: no slot is counted and nothing is under review yet.
        if (before) {
          target.updateTask(taskId, {
            status: TaskStatus.uploadQueued,
            submittedNote: note,
            completed_quota: before.completed_quota,
          });
        }
        await this.queue(upload, before);
        return { kind: 'queued' };
      default:
        // Refused, or the server got it and could not take it: nothing is under review, so the
        // task is as it was before rather than showing a review that is not happening.
        if (before) {
          const { status, submittedNote, completed_quota } = before;
          target.updateTask(taskId, { status, submittedNote, completed_quota });
        }
        return delivery;
    }
  }

  private async queue(upload: ProofUpload, task: TaskModel | undefined): Promise<void> {
    const record = queuedRecord(this.outbox.nextLocalId(), upload, task);
    this.writes.setSubmissions([record, ...this.target.submissions]);
    await this.outbox.add(upload, record);
  }

  /** A queued proof left the queue: its task waits no more (the refresh after it brings the rest). */
  private settleQueuedTask(record: SubmissionRecord): void {
    const task = this.target.tasks.find((t) => t.id === String(record.task_id));
    if (task?.status !== TaskStatus.uploadQueued) return;
    const stillQueued = this.outbox
      .records()
      .some((r) => r.id !== record.id && String(r.task_id) === task.id);
    if (!stillQueued) this.target.updateTask(task.id, { status: TaskStatus.available });
  }

  /** Proofs queued before a restart show as waiting records again. */
  private showRestoredProofs(): void {
    const target = this.target;
    const shown = new Set(target.submissions.map((r) => r.id));
    const missing = this.outbox.records().filter((r) => !shown.has(r.id));
    if (missing.length === 0) return;
    this.writes.setSubmissions([...missing, ...target.submissions]);
    this.writes.setTasks(applySubmissionsToCatalogue(target.tasks, missing));
  }
}
