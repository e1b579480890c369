/**
 * Whether the animations leave the main thread free: at 4× CPU, frames over 20 ms while the
 * splash's money rain or a gate screen's pulses run, against a blank page measured in the same
 * run. An animation on the compositor costs the main thread nothing, so it should miss no more
 * frames than the blank page.
 */
import type { Page } from 'playwright-core';

import { DEMO } from '../../e2e/support/devServer';
import { median, type Figure } from '../figure';
import {
  countLongFrames,
  openBenchPage,
  type FrameCount,
  startWebBench,
  type BenchPage,
  type WebBench,
} from '../web/browserBench';

const RUNS = 5;
const WINDOW_MS = 4000;
/** Quiet time after loading, and again once throttled, so start-up work is not counted. */
const SETTLE_MS = 1000;

const CONFIG_PATH = '/api/v1/app/config';

interface Scene {
  name: string;
  /** Loads the scene unthrottled; it is measured once the page is quiet. */
  open(bench: WebBench, tab: BenchPage): Promise<void>;
  /** Sets the animation going once the page is throttled, right before the count. */
  act?(tab: BenchPage): Promise<void>;
  /** Undoes what `open` changed on the server. */
  reset?(bench: WebBench): Promise<void>;
}

async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ timeout: 60_000 });
}

const NORMAL_CONFIG = {
  maintenance: { is_enabled: false },
  update: { is_update_available: false, is_force_update: false },
};

async function demoUserId(bench: WebBench): Promise<number> {
  const found = await bench.server.admin('GET', `/users?phone=${DEMO.phone}`);
  const id = (found.users as Array<{ id: number }>)[0]?.id;
  if (id === undefined) throw new Error('the demo earner is missing');
  return id;
}

const scenes: Scene[] = [
  {
    name: 'blank page (control)',
    async open(_bench, tab) {
      await tab.page.setContent('<!DOCTYPE html><html><body></body></html>');
    },
  },
  {
    name: 'splash money rain',
    async open(bench, tab) {
      // The configuration answer is held back, so the splash stays up while it is measured.
      await tab.page.route(
        (url) => url.pathname === CONFIG_PATH,
        () => undefined,
      );
      await tab.page.goto(bench.server.url);
      await shown(tab.page, 'splash-screen');
    },
  },
  {
    name: 'maintenance gate',
    async open(bench, tab) {
      await bench.server.admin('PUT', '/config', { maintenance: { is_enabled: true } });
      await tab.page.goto(bench.server.url);
      await shown(tab.page, 'maintenance-screen');
    },
    reset: (bench) => bench.server.admin('PUT', '/config', NORMAL_CONFIG).then(() => undefined),
  },
  {
    name: 'force-update gate',
    async open(bench, tab) {
      await bench.server.admin('PUT', '/config', {
        update: {
          is_update_available: true,
          is_force_update: true,
          latest_version_code: 999,
          latest_version_name: '9.0.0',
        },
      });
      await tab.page.goto(bench.server.url);
      await shown(tab.page, 'force-update-screen');
    },
    reset: (bench) => bench.server.admin('PUT', '/config', NORMAL_CONFIG).then(() => undefined),
  },
  {
    name: 'account-suspended gate',
    async open(bench, tab) {
      const { page } = tab;
      await page.goto(bench.server.url);
      await page.getByLabel('Mobile Number or Email').fill(DEMO.phone);
      await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Login to My Wallet 🚀' }).click();
      await shown(page, 'main-nav-screen');
      await bench.server.admin('POST', `/users/${await demoUserId(bench)}/block`);
      await page.reload();
      await shown(page, 'account-suspended-screen');
    },
    reset: async (bench) => {
      await bench.server.admin('POST', `/users/${await demoUserId(bench)}/unblock`);
    },
  },
  {
    // The window holds the 4-second spin and the start of its confetti.
    name: 'spin wheel spinning',
    async open(bench, tab) {
      const { page } = tab;
      await page.goto(bench.server.url);
      await page.getByLabel('Mobile Number or Email').fill(DEMO.phone);
      await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Login to My Wallet 🚀' }).click();
      await page.getByRole('button', { name: 'Spin Wheel, Daily Jackpot' }).click({
        timeout: 60_000,
      });
      await shown(page, 'spin-wheel-screen');
    },
    async act(tab) {
      await tab.page.getByRole('button', { name: 'SPIN FOR FREE' }).click();
    },
  },
];

interface SceneRun extends FrameCount {
  /** Share of the window the main thread spent running tasks. */
  busy: number;
}

async function framesIn(bench: WebBench, scene: Scene): Promise<SceneRun> {
  const tab = await openBenchPage(bench.browser);
  try {
    await scene.open(bench, tab);
    // Loading finishes at full speed (the splash's held configuration request aside), so the
    // count starts before that request gives up after 8 s.
    await tab.networkQuiet(SETTLE_MS, (url) => url.includes(CONFIG_PATH));
    await tab.throttle();
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    await scene.act?.(tab);
    const busyBefore = await tab.mainThreadTaskMs();
    const frames = await countLongFrames(tab.page, WINDOW_MS);
    const busy = ((await tab.mainThreadTaskMs()) - busyBefore) / WINDOW_MS;
    return { ...frames, busy };
  } finally {
    await tab.close();
    await scene.reset?.(bench);
  }
}

export async function measure(): Promise<Figure[]> {
  const bench = await startWebBench();
  try {
    const counts = scenes.map(() => [] as SceneRun[]);
    // Scenes take turns within each run, so a slow moment of the machine hits them alike.
    for (let run = 0; run < RUNS; run++) {
      for (const [i, scene] of scenes.entries()) counts[i]!.push(await framesIn(bench, scene));
    }
    const long = counts.map((c) => median(c.map((f) => f.long)));
    const frames = counts.map((c) => median(c.map((f) => f.frames)));
    const busy = counts.map((c) => `${(100 * median(c.map((f) => f.busy))).toFixed(0)} %`);
    const control = long[0]!;
    return scenes.slice(1).map((scene, i) => ({
      figure: `frames over 20 ms in ${WINDOW_MS / 1000} s at 4× CPU, ${scene.name}, main thread busy ${busy[i + 1]} (blank page: ${control} of ${frames[0]}, busy ${busy[0]})`,
      value: `${long[i + 1]} of ${frames[i + 1]}`,
      goal: `≤ ${control} (the blank page)`,
      met: long[i + 1]! <= control,
    }));
  } finally {
    await bench.close();
  }
}
