import { environment } from '@/core/config/environment';
import { showSnackBar } from '@/core/feedback/feedback';
import {
  isJsonObject,
  isTrue,
  listOrUndefined,
} from '@/core/json/jsonReaders';
import { debugLog, errorText } from '@/core/log/debugLog';
import {
  backendRequest,
  envelopeMessage,
  isStatusTrue,
  jsonObjectBody,
  pathOf,
  signalsSuspension,
  type BackendResponse,
} from '@/core/network/backendClient';
import { proofFiles } from '@/core/platform/proofFiles';
import { AuthService } from '@/core/services/AuthService';
import { sessionState } from '@/core/services/sessionState';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { scopedStoreHook } from '@/core/state/StoreScope';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';
import {
  TaskCategory,
  TaskModel,
  TaskStatus,
  TaskStep,
  type TaskFields,
  type TaskStepFields,
} from '@/features/tasks/models/TaskModel';
import {
  applySubmissionsToCatalogue,
  mergeSubmissionsIntoTasks,
  submissionsFromAnswer,
  tasksFromAnswer,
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

/** A proof that could not be sent yet, kept across restarts under "brindlow_proof_outbox". */
export interface QueuedProof {
  /** The id of its local "LOCAL_…" submission record. */
  id: string;
  task_id: string;
  user_id: string | number;
  note: string;
  /** The kept copy of the screenshot (a file URI, or the image data on the web), or null. */
  image: string | null;
  file_name: string;
  device_fingerprint: string;
  /** Milliseconds since the epoch. */
  queued_at: number;
  record: SubmissionRecord;
}

const SYNC_INTERVAL_MS = 45_000;
const QUEUE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

const FAILED_MESSAGE = 'Failed to submit proof. Please try again.';
const SUBMITTED_MESSAGE = 'Proof submitted! Status is now Under Review (Pending).';
const SUSPENDED_MESSAGE = 'Account suspended. Submissions locked.';
export const QUEUED_PROOF_MESSAGE =
  'No internet connection. Your proof is saved and will upload automatically when you are back online.';
export const EXPIRED_PROOF_MESSAGE =
  'Your proof could not be sent for 7 days and was removed. Please submit it again.';

// ---- Seed catalogue, shown until the backend sends a non-empty one. ----

function playStoreListing(packageName: string): string {
  return `${environment.playStoreWebHost}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

function mapsSearch(business: string, city: string): string {
  const words = `${business} ${city}`.trim().split(/\s+/).map(encodeURIComponent);
  return `${environment.mapsWebHost}?q=${words.join('+')}`;
}

type SeedFields = Omit<
  TaskFields,
  'status' | 'is_retention_task' | 'total_retention_days' | 'submittedNote'
>;

function seed(fields: SeedFields): TaskModel {
  return new TaskModel({
    ...fields,
    status: TaskStatus.available,
    is_retention_task: false,
    total_retention_days: 1,
  });
}

function steps(...list: Omit<TaskStepFields, 'step_number'>[]): TaskStep[] {
  return list.map((s, i) => new TaskStep({ ...s, step_number: i + 1 }));
}

function seedCatalogue(): TaskModel[] {
  const khataPackage = 'in.dhanrekha.khata';
  const khataLink = playStoreListing(khataPackage);
  const khataReviews = [
    'Dhanrekha Khata makes tracking my shop udhaar so simple. Reminders on WhatsApp work perfectly!',
    'Clean app, fast backup and the daily cash report saves me an hour every evening. Highly recommended.',
    'Best ledger app for small businesses. Easy Hindi interface and zero ads. 5 stars!',
  ];
  const dhabaLink = mapsSearch('Pind Rasoi Dhaba', 'Ludhiana');
  const dhabaReviews = [
    'Authentic Punjabi taste! The dal makhani and butter naan at Pind Rasoi are the best in Ludhiana.',
    'Great food, quick service and very clean seating. Perfect family dhaba on the highway.',
    'Loved the lassi and sarson ka saag. Friendly staff and fair prices. Will visit again!',
  ];
  const clinicLink = mapsSearch('Sanjeevani Dental Care', 'Pune');
  const clinicReviews = [
    'Dr. Kulkarni explained every step of my root canal and it was completely painless. Very caring team.',
    'Modern equipment, spotless clinic and no waiting time. Best dental care in Pune.',
  ];
  const quizPackage = 'in.gyaanbaazi.quiz';
  const quizLink = playStoreListing(quizPackage);
  const quizReviews = [
    'Gyaanbaazi quizzes are addictive and really help with GK for competitive exams. Love it!',
    'Smooth app with daily challenges in Hindi and English. Great way to learn something new.',
  ];
  const grocerPackage = 'in.sabzikart.grocery';
  const grocerLink = playStoreListing(grocerPackage);
  const loanPackage = 'in.kamaopaisa.wallet';
  const loanLink = playStoreListing(loanPackage);

  return [
    seed({
      id: 'task_01',
      title: 'Rate Dhanrekha Khata 5 Stars',
      company_name: 'Dhanrekha Technologies',
      logo_url: 'https://cdn.brindlow.app/logos/dhanrekha.png',
      description:
        'Post a genuine 5-star review for the Dhanrekha Khata ledger app on Google Play.',
      category: TaskCategory.playStoreReview,
      reward_amount: 25,
      completed_quota: 76,
      total_quota: 100,
      is_hot: true,
      is_vip: true,
      estimated_minutes: 2,
      steps: steps(
        {
          title: 'Copy AI Suggested Review',
          description: 'Choose and copy one of the high-quality review templates below.',
          copyable_text: khataReviews[0],
        },
        {
          title: 'Open Play Store',
          description: 'Click below to navigate directly to the official Play Store listing.',
          action_button_text: 'Open Google Play Store',
          target_url: khataLink,
        },
        {
          title: 'Rate 5-Stars & Paste',
          description: "Give a 5-star rating, paste the copied text and tap 'Post'.",
        },
        {
          title: 'Upload Screenshot Proof',
          description:
            'Take a screenshot of your published review and upload it for instant anti-fraud verification.',
        },
      ),
      proof_instruction:
        'Upload a clear screenshot of your submitted 5-star rating on Play Store showing your Google username.',
      package_name: khataPackage,
      target_deep_link: khataLink,
      review_suggestions: khataReviews,
    }),
    seed({
      id: 'task_02',
      title: 'Review Pind Rasoi Dhaba on Maps',
      company_name: 'Pind Rasoi Dhaba',
      logo_url: 'https://cdn.brindlow.app/logos/pind-rasoi.png',
      description: 'Share a 5-star Google Maps review for this family dhaba in Ludhiana.',
      category: TaskCategory.gmbReview,
      reward_amount: 20,
      completed_quota: 39,
      total_quota: 50,
      is_hot: true,
      is_vip: false,
      estimated_minutes: 2,
      steps: steps(
        {
          title: 'Copy Review Text',
          description: 'Copy the recommended review keyword phrase.',
          copyable_text: dhabaReviews[0],
        },
        {
          title: 'Open Google Maps Place',
          description: "Tap to open the restaurant's official Google Maps listing.",
          action_button_text: 'Open Google Maps',
          target_url: dhabaLink,
        },
        {
          title: 'Post 5-Star Review & Upload Proof',
          description: 'Submit the review and capture the screen to upload below.',
        },
      ),
      proof_instruction:
        'Upload a screenshot of your review posted on Google Maps under your profile.',
      target_deep_link: dhabaLink,
      review_suggestions: dhabaReviews,
    }),
    seed({
      id: 'task_03',
      title: 'Install SabziKart & Explore',
      company_name: 'SabziKart Fresh',
      logo_url: 'https://cdn.brindlow.app/logos/sabzikart.png',
      description: 'Install the SabziKart grocery app and browse it for two minutes.',
      category: TaskCategory.appInstall,
      reward_amount: 45,
      completed_quota: 172,
      total_quota: 200,
      is_hot: false,
      is_vip: true,
      estimated_minutes: 4,
      steps: steps(
        {
          title: 'Download & Install',
          description: 'Install SabziKart from the Google Play Store.',
          action_button_text: 'Install SabziKart',
          target_url: grocerLink,
        },
        {
          title: 'Open & Spend 2 Minutes',
          description: 'Anti-fraud sensor will track 120 seconds of app usage.',
        },
        {
          title: 'Submit Confirmation',
          description: 'Capture the home screen and submit for reward credit.',
        },
      ),
      proof_instruction: 'Upload a screenshot of the SabziKart home screen after opening the app.',
      package_name: grocerPackage,
      target_deep_link: grocerLink,
    }),
    seed({
      id: 'task_04',
      title: 'Review Sanjeevani Dental Care',
      company_name: 'Sanjeevani Dental Care',
      logo_url: 'https://cdn.brindlow.app/logos/sanjeevani.png',
      description: 'Post a patient testimonial for this dental clinic in Pune on Google Maps.',
      category: TaskCategory.gmbReview,
      reward_amount: 30,
      completed_quota: 92,
      total_quota: 100,
      is_hot: true,
      is_vip: false,
      estimated_minutes: 2,
      steps: steps(
        {
          title: 'Copy Review',
          description: 'Copy the patient testimonial snippet.',
          copyable_text: clinicReviews[0],
        },
        {
          title: 'Open Google Maps',
          description: 'Tap to open the clinic profile on Google Maps.',
          action_button_text: 'Open Google Maps',
          target_url: clinicLink,
        },
        { title: 'Submit & Upload Proof', description: 'Post the review and submit screenshot.' },
      ),
      proof_instruction: 'Upload a screenshot of the Google review after pressing Post.',
      target_deep_link: clinicLink,
      review_suggestions: clinicReviews,
    }),
    seed({
      id: 'task_05',
      title: 'Rate Gyaanbaazi Quiz on Play Store',
      company_name: 'Gyaanbaazi Learning',
      logo_url: 'https://cdn.brindlow.app/logos/gyaanbaazi.png',
      description: 'Leave a 5-star rating and short review for the Gyaanbaazi quiz app.',
      category: TaskCategory.playStoreReview,
      reward_amount: 22,
      completed_quota: 45,
      total_quota: 100,
      is_hot: false,
      is_vip: false,
      estimated_minutes: 2,
      steps: steps(
        {
          title: 'Copy Review Text',
          description: 'Copy the recommended review.',
          copyable_text: quizReviews[0],
        },
        {
          title: 'Open Play Store',
          description: 'Navigate to Play Store listing.',
          action_button_text: 'Open Gyaanbaazi on Play Store',
          target_url: quizLink,
        },
        { title: 'Rate 5 Stars & Upload', description: 'Submit the review and upload proof.' },
      ),
      proof_instruction: 'Screenshot of your posted rating on Google Play.',
      package_name: quizPackage,
      target_deep_link: quizLink,
      review_suggestions: quizReviews,
    }),
    seed({
      id: 'task_06',
      title: 'Install KamaoPaisa & Register',
      company_name: 'KamaoPaisa Wallet',
      logo_url: 'https://cdn.brindlow.app/logos/kamaopaisa.png',
      description: 'Install the KamaoPaisa wallet and finish sign-up with your phone number.',
      category: TaskCategory.appInstall,
      reward_amount: 65,
      completed_quota: 488,
      total_quota: 500,
      is_hot: true,
      is_vip: true,
      estimated_minutes: 5,
      steps: steps(
        {
          title: 'Install KamaoPaisa',
          description: 'Install the app from Google Play Store.',
          action_button_text: 'Get KamaoPaisa',
          target_url: loanLink,
        },
        {
          title: 'Launch & Register',
          description: 'Open the app and complete phone number verification.',
        },
        { title: 'Upload Proof', description: 'Upload your profile/welcome screenshot.' },
      ),
      proof_instruction:
        'Upload a screenshot of the KamaoPaisa welcome screen after OTP verification.',
      package_name: loanPackage,
      target_deep_link: loanLink,
    }),
  ];
}

// ---- The persistent upload queue. ----

function readQueuedProof(value: unknown): QueuedProof | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, task_id, user_id, note, image, file_name, device_fingerprint, queued_at, record } =
    value;
  if (typeof id !== 'string' || typeof task_id !== 'string') return undefined;
  if (typeof user_id !== 'string' && typeof user_id !== 'number') return undefined;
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
    decoded = JSON.parse(raw);
  } catch {
    return [];
  }
  return (listOrUndefined(decoded) ?? []).flatMap((v) => readQueuedProof(v) ?? []);
}

function lastPathSegment(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1] || 'proof.jpg';
}

type RetryOutcome =
  { kind: 'accepted' } | { kind: 'refused'; message: string } | { kind: 'unsent' };

interface ProofUpload {
  taskId: string;
  userId: string | number;
  note: string;
  fingerprint: string;
  image: string;
  fileName: string;
}

/** The task store: catalogue, the user's submissions, the category filter and proof uploads. */
export class TaskProvider extends ChangeNotifier {
  private catalogue: TaskModel[];
  private submissionList: SubmissionRecord[] = [];
  private category: TaskCategory | null = null;
  private syncTimer: ReturnType<typeof setInterval> | null = null;
  // A count, so that overlapping refreshes keep the flag up until the last one ends.
  private submissionFetches = 0;
  private outbox: QueuedProof[] = [];
  private readonly outboxLoaded: Promise<void>;
  private outboxWrite: Promise<void> = Promise.resolve();
  private flushing: Promise<void> | null = null;
  private lastLocalId = 0;

  constructor() {
    super();
    this.catalogue = this.initTasks();
    this.outboxLoaded = this.restoreOutbox();
    // fetchMyTasks also starts the first upload of proofs queued before a restart.
    void this.fetchTasks();
    void this.fetchMyTasks();
    this.startPeriodicSync();
  }

  /** The catalogue shown everywhere. */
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
    return this.outbox.length;
  }

  get filteredTasks(): TaskModel[] {
    const category = this.category;
    return category === null
      ? [...this.catalogue]
      : this.catalogue.filter((t) => t.category === category);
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

  async fetchTasks(): Promise<void> {
    this.notifyListeners();
    const userId = sessionState.userId();
    if (userId !== undefined) {
      try {
        const response = await backendRequest({
          path: '/tasks',
          query: { user_id: userId },
          timeoutMs: 12_000,
        });
        if (response.status === 200) {
          const body = jsonObjectBody(response);
          const list = listOrUndefined(body.tasks);
          if (isStatusTrue(body) && list) {
            const fresh = tasksFromAnswer(list);
            mergeSubmissionsIntoTasks(fresh, this.submissionList);
            if (fresh.length > 0) this.catalogue = fresh;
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
    }
    this.notifyListeners();
  }

  async fetchMyTasks(): Promise<void> {
    this.submissionFetches += 1;
    this.notifyListeners();
    void this.flushOutbox();
    try {
      const userId = sessionState.userId();
      if (userId !== undefined) {
        const response = await backendRequest({
          path: '/tasks/my-submissions',
          query: { user_id: userId },
          timeoutMs: 10_000,
        });
        if (response.status === 200) {
          const body = jsonObjectBody(response);
          if (isStatusTrue(body)) {
            // Records of proofs still in the queue stay: the server has not seen them yet.
            this.submissionList = [...this.queuedRecords(), ...submissionsFromAnswer(body)];
            applySubmissionsToCatalogue(this.catalogue, this.submissionList);
          }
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
    if (userId === undefined) return { success: false, message: FAILED_MESSAGE };
    let fingerprint: string;
    try {
      fingerprint = await AuthService.instance.getDeviceFingerprint();
    } catch (error) {
      debugLog(`submitTaskProof fingerprint error: ${errorText(error)}`);
      return { success: false, message: FAILED_MESSAGE };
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
    try {
      const response = await this.sendProof(upload);
      const body = jsonObjectBody(response);
      if (response.status === 200 && isStatusTrue(body)) {
        await this.fetchMyTasks();
        await this.fetchTasks();
        return {
          success: true,
          message: envelopeMessage(body) ?? SUBMITTED_MESSAGE,
          auto_approved: isTrue(body.auto_approved),
        };
      }
      if (signalsSuspension(response.status, body, 'forbiddenOrCode')) {
        AuthService.instance.redirectForSuspendedAnswer(body);
        return { success: false, message: envelopeMessage(body) ?? SUSPENDED_MESSAGE };
      }
      return { success: false, message: envelopeMessage(body) ?? FAILED_MESSAGE };
    } catch (error) {
      debugLog(`submitTaskProof network error: ${errorText(error)}`);
      await this.queueProof(upload, task);
      return { success: true, message: QUEUED_PROOF_MESSAGE, auto_approved: false, queued: true };
    }
  }

  override dispose(): void {
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = null;
    super.dispose();
  }

  private initTasks(): TaskModel[] {
    return seedCatalogue();
  }

  private startPeriodicSync(): void {
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = setInterval(() => {
      void this.fetchTasks();
      void this.flushOutbox();
    }, SYNC_INTERVAL_MS);
  }

  private submissionsWithStatus(status: string): SubmissionRecord[] {
    return this.submissionList.filter((r) => r.status === status);
  }

  private async sendProof(upload: ProofUpload): Promise<BackendResponse> {
    const form = new FormData();
    form.append('user_id', String(upload.userId));
    form.append('user_note', upload.note);
    form.append('device_fingerprint', upload.fingerprint);
    if (upload.image !== '') {
      // A screenshot that is gone is left out; the proof is still sent.
      await proofFiles.attach(form, 'screenshot', upload.image, upload.fileName);
    }
    return backendRequest({
      method: 'POST',
      path: pathOf`/tasks/${upload.taskId}/submit-proof`,
      form,
      timeoutMs: 25_000,
    });
  }

  private nextLocalId(): string {
    // Two proofs queued in the same millisecond must not share an id.
    this.lastLocalId = Math.max(Date.now(), this.lastLocalId + 1);
    return `LOCAL_${this.lastLocalId}`;
  }

  private async queueProof(upload: ProofUpload, task: TaskModel | undefined): Promise<void> {
    const id = this.nextLocalId();
    const record: SubmissionRecord = {
      id,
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

    let image: string | null = null;
    if (upload.image !== '') {
      try {
        image = await proofFiles.keep(upload.image);
      } catch (error) {
        debugLog(`Proof screenshot could not be kept: ${errorText(error)}`);
      }
    }
    await this.outboxLoaded;
    this.outbox.push({
      id,
      task_id: upload.taskId,
      user_id: upload.userId,
      note: upload.note,
      image,
      file_name: upload.fileName,
      device_fingerprint: upload.fingerprint,
      queued_at: Date.now(),
      record,
    });
    await this.saveOutbox();
  }

  private isMine(entry: QueuedProof): boolean {
    const userId = sessionState.userId();
    return userId !== undefined && String(entry.user_id) === String(userId);
  }

  /** Local records of the signed-in user's queued proofs, newest first. */
  private queuedRecords(): SubmissionRecord[] {
    const records: SubmissionRecord[] = [];
    for (let i = this.outbox.length - 1; i >= 0; i -= 1) {
      const entry = this.outbox[i];
      if (entry && this.isMine(entry)) records.push(entry.record);
    }
    return records;
  }

  private async restoreOutbox(): Promise<void> {
    try {
      const raw = await preferences.getString(PreferenceKeys.proofOutbox);
      if (raw !== null) this.outbox = [...parseOutbox(raw), ...this.outbox];
    } catch (error) {
      debugLog(`Proof queue could not be read: ${errorText(error)}`);
    }
    const shown = new Set(this.submissionList.map((r) => r.id));
    const missing = this.queuedRecords().filter((r) => !shown.has(r.id));
    if (missing.length === 0) return;
    this.submissionList = [...missing, ...this.submissionList];
    applySubmissionsToCatalogue(this.catalogue, missing);
    this.notifyListeners();
  }

  private saveOutbox(): Promise<void> {
    const snapshot = this.outbox.length > 0 ? JSON.stringify(this.outbox) : null;
    // Writes run one after another, so an older snapshot never lands after a newer one.
    this.outboxWrite = this.outboxWrite
      .then(() =>
        snapshot === null
          ? preferences.remove(PreferenceKeys.proofOutbox)
          : preferences.setString(PreferenceKeys.proofOutbox, snapshot),
      )
      .catch((error: unknown) => debugLog(`Proof queue could not be saved: ${errorText(error)}`));
    return this.outboxWrite;
  }

  /** One pass over the queue at a time, so a queued proof is never in flight twice. */
  private flushOutbox(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    this.flushing ??= this.sendQueued().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  private async sendQueued(): Promise<void> {
    await this.outboxLoaded;
    const mine = this.outbox.filter((entry) => this.isMine(entry));
    let answered = false;
    let unsent = false;
    for (const entry of mine) {
      const outcome = await this.retry(entry);
      if (outcome.kind === 'unsent') {
        // Still offline: the rest would fail the same way.
        unsent = true;
        break;
      }
      answered = true;
      await this.dropQueued(entry);
      if (outcome.kind === 'refused')
        showSnackBar({ text: outcome.message, tone: 'error', durationMs: 4000 });
    }
    if (unsent) {
      const now = Date.now();
      const expired = this.outbox.filter(
        (e) => this.isMine(e) && now - e.queued_at >= QUEUE_LIFETIME_MS,
      );
      for (const entry of expired) await this.dropQueued(entry);
      if (expired.length > 0)
        showSnackBar({ text: EXPIRED_PROOF_MESSAGE, tone: 'error', durationMs: 4000 });
    }
    if (answered && !this.isDisposed) {
      await this.fetchMyTasks();
      await this.fetchTasks();
    }
  }

  private async retry(entry: QueuedProof): Promise<RetryOutcome> {
    try {
      const response = await this.sendProof({
        taskId: entry.task_id,
        userId: entry.user_id,
        note: entry.note,
        fingerprint: entry.device_fingerprint,
        image: entry.image ?? '',
        fileName: entry.file_name,
      });
      const body = jsonObjectBody(response);
      if (response.status === 200 && isStatusTrue(body)) return { kind: 'accepted' };
      if (signalsSuspension(response.status, body, 'forbiddenOrCode')) {
        AuthService.instance.redirectForSuspendedAnswer(body);
        return { kind: 'refused', message: envelopeMessage(body) ?? SUSPENDED_MESSAGE };
      }
      return { kind: 'refused', message: envelopeMessage(body) ?? FAILED_MESSAGE };
    } catch (error) {
      debugLog(`Queued proof not sent yet: ${errorText(error)}`);
      return { kind: 'unsent' };
    }
  }

  private async dropQueued(entry: QueuedProof): Promise<void> {
    this.outbox = this.outbox.filter((e) => e.id !== entry.id);
    this.submissionList = this.submissionList.filter((r) => r.id !== entry.id);
    this.notifyListeners();
    await this.saveOutbox();
    if (entry.image !== null) {
      try {
        await proofFiles.discard(entry.image);
      } catch (error) {
        debugLog(`Proof screenshot could not be removed: ${errorText(error)}`);
      }
    }
  }
}

export const useTaskProvider = scopedStoreHook<TaskProvider>('TaskProvider');
