import { Blob } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentSnackBar } from '@/core/feedback/feedback';
import { listenToLog } from '@/core/log/debugLog';
import type { ProofFiles } from '@/core/platform/proofFiles';
import { AuthService } from '@/core/services/AuthService';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { sessionState, type UserId } from '@/core/storage/sessionState';
import type { QueuedProof } from '@/features/tasks/providers/ProofOutbox';
import type { TaskProvider } from '@/features/tasks/providers/TaskProvider';

import { useScriptedBackend, type ScriptedBackend } from './scriptedBackend';
import { until } from './until';

/** Signs a user in for the stores, as a restored session would. */
export function signIn(id: UserId = 7): void {
  sessionState.currentUser = { id, name: 'Asha Verma', phone: '9876543210' };
}

export function signOut(): void {
  sessionState.currentUser = null;
}

export { until };

/** A catalogue record as the backend sends it. */
export function taskJson(
  id: string | number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    title: `Task ${id}`,
    company_name: 'Acme',
    category: 'play_store',
    reward_amount: 10,
    total_quota: 100,
    completed_quota: 5,
    ...extra,
  };
}

/** A catalogue record of the full shape the backend writes: steps, review texts, links. */
export function richTaskJson(
  i: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const listing = `https://play.google.com/store/apps/details?id=in.example.app${i}`;
  const review = `Great app number ${i}: fast, simple and useful every day. Five stars!`;
  return {
    ...taskJson(`t${i}`, {
      description: `Rate app ${i} on Google Play and share an honest review of what you liked.`,
      category: ['play_store', 'gmb', 'app_install', 'video', 'survey'][i % 5],
      reward_amount: 5 + (i % 40) + (i % 4) * 0.25,
      logo_url: `https://cdn.example.in/logos/${i}.png`,
      package_name: `in.example.app${i}`,
      target_deep_link: listing,
      review_suggestions: [review, `Helpful support and no ads in app ${i}.`],
      steps: [
        {
          step_number: 1,
          title: 'Copy Review',
          description: 'Copy the review below.',
          copyable_text: review,
        },
        {
          step_number: 2,
          title: 'Open Play Store',
          description: 'Open the listing.',
          action_button_text: 'Open',
          target_url: listing,
        },
        { step_number: 3, title: 'Rate 5 Stars', description: 'Paste the review and post it.' },
        {
          step_number: 4,
          title: 'Upload Proof',
          description: 'Upload a screenshot of your review.',
        },
      ],
      is_hot: i % 7 === 0,
    }),
    ...extra,
  };
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-proofs-'));
const kept = path.join(scratch, 'kept');
fs.mkdirSync(kept, { recursive: true });

/** Writes a picked screenshot to disk, as the image picker would. */
export function pickedScreenshot(name = 'shot.png', bytes = 'PNGDATA'): string {
  const file = path.join(scratch, name);
  fs.writeFileSync(file, bytes);
  return file;
}

let keptSerial = 0;

/**
 * The proof-file façade over the real disk of the test machine: kept copies go to a scratch
 * folder, parts are read back from it. `jest.mock('@/core/platform/proofFiles', () => require(…).proofFilesModule)`.
 */
const proofFiles: ProofFiles = {
  async keep(uri) {
    if (!uri || !fs.existsSync(uri)) return null;
    keptSerial += 1;
    const target = path.join(kept, `proof_${keptSerial}${path.extname(uri)}`);
    fs.copyFileSync(uri, target);
    return target;
  },
  async attach(form, field, uri, fileName) {
    if (!uri || !fs.existsSync(uri)) return false;
    const blob = new Blob([fs.readFileSync(uri)], { type: 'application/octet-stream' });
    form.append(field, blob as unknown as globalThis.Blob, fileName);
    return true;
  },
  async discard(ref) {
    fs.rmSync(ref, { force: true });
  },
};

export const proofFilesModule = { proofFiles };

/** Real I/O keeps running; only the periodic sync's interval and the clock are under the test's hand. */
export function fakeSyncTimer(): void {
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'setTimeout',
      'clearTimeout',
      'hrtime',
      'performance',
    ],
  });
}

/** The proof queue as stored, or null when nothing is stored. */
export async function storedOutbox(): Promise<QueuedProof[] | null> {
  const raw = await AsyncStorage.getItem(PreferenceKeys.proofOutbox);
  return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as QueuedProof[]);
}

export interface TaskStoreSuite {
  readonly backend: ScriptedBackend;
  /** Log lines of the running test. */
  readonly logLines: string[];
  /** A store disposed after the test. */
  create(): TaskProvider;
  /** A store whose start-up fetches went out before sign-in (so they sent nothing), then a signed-in user. */
  open(): Promise<TaskProvider>;
  serveCatalogue(tasks: unknown[], headers?: Record<string, string>): void;
  serveSubmissions(body: Record<string, unknown>): void;
}

/**
 * A task store suite: one scripted backend for the file; before each test empty storage, no user,
 * no snack bar and a fresh log; after it the test's stores disposed and real timers back. Given the
 * store's constructor, since the file that mocks the proof-file façade must load the store itself.
 */
export function taskStoreSuite(makeStore: () => TaskProvider): TaskStoreSuite {
  const backend = useScriptedBackend();
  let stores: TaskProvider[] = [];
  let logLines: string[] = [];
  let stopLog = () => undefined as void;

  beforeEach(async () => {
    await AsyncStorage.clear();
    signOut();
    AuthService.instance.blockedNotifier.value = false;
    currentSnackBar.value = null;
    logLines = [];
    stopLog = listenToLog((line) => logLines.push(line));
  });
  afterEach(() => {
    for (const store of stores) store.dispose();
    stores = [];
    stopLog();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const suite: TaskStoreSuite = {
    get backend() {
      return backend;
    },
    get logLines() {
      return logLines;
    },
    create() {
      const store = makeStore();
      stores.push(store);
      return store;
    },
    async open() {
      const store = suite.create();
      await until(() => !store.loadingSubmissions, 'start-up');
      signIn(7);
      return store;
    },
    serveCatalogue(tasks, headers) {
      suite.backend.on('GET', '/tasks', { json: { status: true, tasks }, headers });
    },
    serveSubmissions(body) {
      suite.backend.on('GET', '/tasks/my-submissions', { json: { status: true, ...body } });
    },
  };
  return suite;
}
