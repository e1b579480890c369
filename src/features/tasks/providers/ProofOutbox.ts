import type { Outcome } from '@/core/api/outcome';
import { submitProof, type ProofAccepted, type ProofUpload } from '@/core/api/tasks';
import { decodeJson, encodeJson, ExactInteger } from '@/core/json/jsonCodec';
import { isJsonObject, listOrUndefined } from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import { proofFiles } from '@/core/platform/proofFiles';
import { redirectIfSuspended } from '@/core/services/suspensionRedirect';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import { sessionState, type UserId } from '@/core/storage/sessionState';
import type { TaskModel } from '@/features/tasks/models/TaskModel';
import type { SubmissionRecord } from '@/features/tasks/providers/taskMerges';

const QUEUE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export type { ProofUpload };

/** How the backend took one proof; only `offline` is worth sending again. */
export type ProofDelivery = Outcome<ProofAccepted>;

/** What the user is to be told about a queued proof that left the queue without going through. */
export type ProofNotice =
  | { kind: 'refused'; message?: string }
  | { kind: 'unreadable'; status: number }
  | { kind: 'expired' };

/** A proof that could not be sent yet, kept across restarts under "brindlow_proof_outbox". */
export interface QueuedProof {
  /** The id of its local "LOCAL_…" submission record. */
  id: string;
  task_id: string;
  user_id: UserId;
  note: string;
  /** The kept copy of the screenshot (a file URI, or the image data on the web), or null. */
  image: string | null;
  file_name: string;
  device_fingerprint: string;
  /** Milliseconds since the epoch. */
  queued_at: number;
  record: SubmissionRecord;
}

/** What the outbox tells the store it belongs to. */
export function lastPathSegment(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] || 'proof.jpg';
}

/** Sends a proof; a suspension answer raises the redirect. */
export async function deliverProof(upload: ProofUpload): Promise<ProofDelivery> {
  const outcome = await submitProof(upload);
  redirectIfSuspended(outcome);
  return outcome;
}

/** The local record that stands for a queued proof in the user's submissions. */
export function queuedRecord(
  id: string,
  upload: ProofUpload,
  task: TaskModel | undefined,
): SubmissionRecord {
  return {
    id,
    task_id: upload.taskId,
    task_title: task?.title ?? null,
    category: task?.category ?? 'general',
    company_name: task?.company_name ?? 'Brindlow',
    logo_url: task?.logo_url ?? '',
    reward_amount: task?.reward_amount ?? 0,
    // Not "pending": nothing is under review until the server has the proof.
    status: 'queued',
    proof_screenshot_url: null,
    rejection_reason: null,
    created_at: 'Just now',
    reviewed_at: '',
  };
}

export interface ProofOutboxEvents {
  /** A queued proof was answered or expired: its local record leaves the submissions. */
  dropped(record: SubmissionRecord): void;
  /** A pass got answers from the backend; the store refreshes what they changed. */
  answered(): Promise<void>;
  /** A queued proof was refused, unreadable to the server, or expired. */
  notice?(notice: ProofNotice): void;
}

function readQueuedProof(value: unknown): QueuedProof | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, task_id, user_id, note, image, file_name, device_fingerprint, queued_at, record } =
    value;
  if (typeof id !== 'string' || typeof task_id !== 'string') return undefined;
  if (
    typeof user_id !== 'string' &&
    typeof user_id !== 'number' &&
    !(user_id instanceof ExactInteger)
  )
    return undefined;
  if (typeof queued_at !== 'number' || !isJsonObject(record)) return undefined;
  return {
    id,
    task_id,
    user_id,
    note: typeof note === 'string' ? note : '',
    image: typeof image === 'string' ? image : null,
    file_name: typeof file_name === 'string' ? file_name : 'proof.jpg',
    device_fingerprint: typeof device_fingerprint === 'string' ? device_fingerprint : '',
    queued_at,
    record,
  };
}

function parseOutbox(raw: string): QueuedProof[] {
  let decoded: unknown;
  try {
    // Exact integers, so that a user id beyond 2^53 still matches its user.
    decoded = decodeJson(raw, { wholeDoubles: false });
  } catch {
    return [];
  }
  return (listOrUndefined(decoded) ?? []).flatMap((v) => readQueuedProof(v) ?? []);
}

/**
 * The persistent queue of proofs that could not reach the backend. Each is sent again, through
 * the function the store gives, on every pass until the backend answers it or it is 7 days old.
 */
export class ProofOutbox {
  /** The first read of the stored queue; nothing is queued or sent before it. */
  readonly restored: Promise<void>;
  private entries: QueuedProof[] = [];
  private write: Promise<void> = Promise.resolve();
  private flushing: Promise<void> | null = null;
  private stopped = false;
  private lastLocalId = 0;

  constructor(
    private readonly deliver: (upload: ProofUpload) => Promise<ProofDelivery>,
    private readonly events: ProofOutboxEvents,
  ) {
    this.restored = this.restore();
  }

  /** Proofs waiting, of every user of this device. */
  get size(): number {
    return this.entries.length;
  }

  /** A fresh "LOCAL_…" id; two proofs queued in the same millisecond must not share one. */
  nextLocalId(): string {
    this.lastLocalId = Math.max(Date.now(), this.lastLocalId + 1);
    return `LOCAL_${this.lastLocalId}`;
  }

  /** Local records of the signed-in user's queued proofs, newest first. */
  records(): SubmissionRecord[] {
    const records: SubmissionRecord[] = [];
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry && isMine(entry)) records.push(entry.record);
    }
    return records;
  }

  /** Keeps a copy of the screenshot and stores the proof; `record.id` names it. */
  async add(upload: ProofUpload, record: SubmissionRecord): Promise<void> {
    let image: string | null = null;
    if (upload.image !== '') {
      try {
        image = await proofFiles.keep(upload.image);
      } catch (error) {
        debugLog(`Proof screenshot could not be kept: ${errorText(error)}`);
      }
    }
    await this.restored;
    this.entries.push({
      id: String(record.id),
      task_id: upload.taskId,
      user_id: upload.userId,
      note: upload.note,
      image,
      file_name: upload.fileName,
      device_fingerprint: upload.fingerprint,
      queued_at: Date.now(),
      record,
    });
    await this.save();
  }

  /** One pass over the signed-in user's proofs at a time, so a proof is never in flight twice. */
  flush(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    this.flushing ??= this.sendQueued().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  /** No more passes: the store is gone. */
  stop(): void {
    this.stopped = true;
  }

  private async restore(): Promise<void> {
    try {
      const raw = await preferences.getString(PreferenceKeys.proofOutbox);
      if (raw !== null) this.entries = [...parseOutbox(raw), ...this.entries];
    } catch (error) {
      debugLog(`Proof queue could not be read: ${errorText(error)}`);
    }
  }

  private save(): Promise<void> {
    const snapshot = this.entries.length > 0 ? encodeJson(this.entries) : null;
    // Writes run one after another, so an older snapshot never lands after a newer one.
    this.write = this.write
      .then(() =>
        snapshot === null
          ? preferences.remove(PreferenceKeys.proofOutbox)
          : preferences.setString(PreferenceKeys.proofOutbox, snapshot),
      )
      .catch((error: unknown) => debugLog(`Proof queue could not be saved: ${errorText(error)}`));
    return this.write;
  }

  private async sendQueued(): Promise<void> {
    await this.restored;
    const mine = this.entries.filter(isMine);
    let answered = false;
    let unsent = false;
    for (const entry of mine) {
      const outcome = await this.deliver({
        taskId: entry.task_id,
        userId: entry.user_id,
        note: entry.note,
        fingerprint: entry.device_fingerprint,
        image: entry.image ?? '',
        fileName: entry.file_name,
      });
      if (outcome.kind === 'offline') {
        debugLog(
          `Queued proof not sent yet: ${outcome.timedOut ? 'no answer in time' : 'offline'}`,
        );
        // Still offline: the rest would fail the same way.
        unsent = true;
        break;
      }
      answered = true;
      await this.drop(entry);
      if (outcome.kind === 'refused' || outcome.kind === 'suspended')
        this.events.notice?.({ kind: 'refused', message: outcome.message });
      else if (outcome.kind === 'unreadable')
        this.events.notice?.({ kind: 'unreadable', status: outcome.status });
    }
    if (unsent) {
      const now = Date.now();
      const expired = this.entries.filter(
        (e) => isMine(e) && now - e.queued_at >= QUEUE_LIFETIME_MS,
      );
      for (const entry of expired) await this.drop(entry);
      if (expired.length > 0) this.events.notice?.({ kind: 'expired' });
    }
    if (answered && !this.stopped) await this.events.answered();
  }

  private async drop(entry: QueuedProof): Promise<void> {
    this.entries = this.entries.filter((e) => e.id !== entry.id);
    this.events.dropped(entry.record);
    await this.save();
    if (entry.image !== null) {
      try {
        await proofFiles.discard(entry.image);
      } catch (error) {
        debugLog(`Proof screenshot could not be removed: ${errorText(error)}`);
      }
    }
  }
}

function isMine(entry: QueuedProof): boolean {
  const userId = sessionState.userId();
  return userId !== undefined && String(entry.user_id) === String(userId);
}
