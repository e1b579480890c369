import type { Page, Request } from 'playwright-core';

import { WAIT, demoUser, openTab } from './faultProbes';
import { freshSignedIn, type EndpointDriver, type MatrixRow } from './matrixDriver';
import { spendAway } from './usageTime';
import { hidePage, showPage } from './visibility';

/**
 * The drivers of the retention journey's endpoints. Each row has a retention task of its own
 * (day 1 asks one minute on a web page), so that every row can claim its day. The minute passes
 * on the page's clock, which the matrix installs.
 */

export const RETENTION_PAGES = 'https://read.matrixreads.in/**';
const START = 'Open & Start 1-Min Timer';
const CLAIM = 'Claim Day 1 Reward (+₹2.00)';
const COMPLETED = '01:00 / 01:00 Completed! 🎉';
const SESSION_START = /\/tracking\/session\/start$/;

async function ownRetentionTask(row: MatrixRow): Promise<void> {
  const title = `Matrix Reads ${row.unique}`;
  // Both days ask for one minute, but only the first is played here. Its reward of 2 has to agree
  // with the amount in the `CLAIM` button's name, or the button is not found.
  await row.server.admin('POST', '/tasks', {
    title,
    company_name: 'Matrix Reads',
    category: 'app_install',
    reward_amount: 2,
    total_quota: 50,
    priority: row.rank,
    target_deep_link: 'https://read.matrixreads.in/today',
    retention_schedule: [
      { reward_amount: 2, required_minutes: 1 },
      { reward_amount: 3, required_minutes: 1 },
    ],
  });
  row.notes.title = title;
  // The balance before any claim, which `credited` compares against. Taken later, it could already
  // include the reward.
  row.notes.before = (await demoUser(row.server)).available_balance;
}

async function toTaskList(row: MatrixRow): Promise<void> {
  await ownRetentionTask(row);
  await freshSignedIn(row.page, row.server);
  await openTab(row.page, 'Tasks');
  await row.page
    .getByTestId('task-list-screen')
    .getByText(row.notes.title as string)
    .first()
    .waitFor(WAIT);
}

/**
 * Needs the task list on screen and the title in `notes`. It serves as a step on the way for most
 * rows and as the trigger for the progress request.
 */
async function openTask(row: MatrixRow): Promise<void> {
  await row.page
    .getByTestId('task-list-screen')
    .getByRole('button')
    .filter({ hasText: row.notes.title as string })
    .first()
    .click(WAIT);
  await row.page.getByTestId('task-detail-screen').waitFor(WAIT);
}

async function toTaskDetail(row: MatrixRow): Promise<void> {
  await toTaskList(row);
  await openTask(row);
  await row.page.getByRole('button', { name: START }).first().waitFor(WAIT);
}

/** Opens the target page from the timer button and comes back from it. */
async function leaveForTarget({ page, context, notes }: MatrixRow): Promise<void> {
  const opened = context.waitForEvent('page');
  notes.sessionStart = usageSessionAnswered(page);
  await page.getByRole('button', { name: START }).first().click(WAIT);
  await (await opened).close();
}

/**
 * The usage session's start has been answered (or failed): only then can its beats cover the
 * minute, so the minute is not skipped past a slow answer on a busy machine.
 */
function usageSessionAnswered(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, 30_000);
    function finish() {
      clearTimeout(timer);
      page.off('requestfinished', settled);
      page.off('requestfailed', settled);
      resolve();
    }
    function settled(request: Request) {
      if (SESSION_START.test(new URL(request.url()).pathname)) finish();
    }
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
  });
}

/** A minute away in the target app, skipped on the page's clock and the server's. */
async function spendTheMinute({ page, server, notes }: MatrixRow): Promise<void> {
  await hidePage(page);
  await notes.sessionStart;
  await spendAway(page, server, 65_000);
}

async function backCompleted({ page }: MatrixRow): Promise<void> {
  // Reporting the page visible again comes first, since the completed timer is expected after the
  // return.
  await showPage(page);
  await page.getByText(COMPLETED).waitFor(WAIT);
}

const tapClaim = ({ page }: MatrixRow) =>
  page.getByRole('button', { name: CLAIM }).first().click(WAIT);

async function rewardCredited(row: MatrixRow): Promise<void> {
  await row.page.getByText('Reward Credited!', { exact: true }).waitFor(WAIT);
  await row.page.getByRole('button', { name: 'Great, Got It!' }).click();
}

/**
 * Gives 1 only when the balance is strictly above the noted one: from 100, a reading of 102 gives
 * 1 and an unchanged 100 gives 0.
 */
const credited = async (row: MatrixRow) =>
  (await demoUser(row.server)).available_balance > (row.notes.before as number) ? 1 : 0;

/**
 * A slow heartbeat may not have reached the server when the claim goes: the refusal says what
 * is left, the next beat brings it, and the claim tried again pays.
 */
async function claimOnceBeatsArrive(row: MatrixRow): Promise<void> {
  await backCompleted(row);
  const paid = row.page.getByText('Reward Credited!', { exact: true });
  for (let attempt = 1; ; attempt += 1) {
    const answered = row.page.waitForResponse((r) => r.url().includes('/claim-daily-retention'));
    await tapClaim(row);
    const answer = await answered;
    if (answer.status() === 200) break;
    if (attempt === 3)
      throw new Error(`the claim stayed refused after three beats: ${await answer.text()}`);
    await spendAway(row.page, row.server, 15_000);
  }
  await paid.waitFor(WAIT);
  await row.page.getByRole('button', { name: 'Great, Got It!' }).click();
}

/** The claim after a minute whose usage the server may not have seen. */
async function claimOnEvidence(row: MatrixRow, failed: boolean): Promise<void> {
  if (!failed) return claimOnceBeatsArrive(row);
  await backCompleted(row);
  await tapClaim(row);
  await row.page
    .getByText(/more minutes? before claiming the Day 1 reward/)
    .first()
    .waitFor(WAIT);
}

const taskScreen = ({ page }: MatrixRow) => page.getByTestId('task-detail-screen');

/**
 * Fills in what the journey's drivers have in common, the POST method and no suspension. The type
 * of `rest` leaves those fields out, so a driver that differs has to override them on the result.
 */
const retention = (
  path: string,
  route: string,
  rest: Omit<EndpointDriver, 'method' | 'path' | 'route' | 'suspension'>,
): EndpointDriver => ({ method: 'POST', path, route, suspension: 'none', ...rest });

export const retentionDrivers: EndpointDriver[] = [
  {
    ...retention('/tasks/:id/retention-progress', '/tasks/*/retention-progress', {
      caller: 'screen',
      reach: toTaskList,
      trigger: openTask,
      kept: taskScreen,
    }),
    method: 'GET',
  },
  ...(
    [
      ['/tasks/:id/start-retention-session', '/tasks/*/start-retention-session'],
      ['/tasks/:id/tracking/install', '/tasks/*/tracking/install'],
    ] as const
  ).map(([path, route]) =>
    retention(path, route, {
      caller: 'background',
      reach: toTaskDetail,
      trigger: leaveForTarget,
      async carryOn(row) {
        await spendTheMinute(row);
        // The minute still counts and the day's claim still pays, once its beats are in.
        await claimOnceBeatsArrive(row);
      },
      made: credited,
      kept: taskScreen,
    }),
  ),
  // The usage session and its heartbeats are the server's evidence of the minute: without them
  // the claim is refused and says how much is left, and nothing is paid on the app's word.
  retention('/tasks/:id/tracking/session/start', '/tasks/*/tracking/session/start', {
    caller: 'background',
    reach: toTaskDetail,
    trigger: leaveForTarget,
    async carryOn(row, failed) {
      await spendTheMinute(row);
      await claimOnEvidence(row, failed);
    },
    made: credited,
    evidence: { answerNeeded: true },
    kept: taskScreen,
  }),
  retention('/tasks/:id/tracking/session/heartbeat', '/tasks/*/tracking/session/heartbeat', {
    caller: 'background',
    async reach(row) {
      await toTaskDetail(row);
      await leaveForTarget(row);
    },
    trigger: spendTheMinute,
    carryOn: claimOnEvidence,
    made: credited,
    evidence: { answerNeeded: false },
    kept: taskScreen,
  }),
  retention('/tasks/:id/claim-daily-retention', '/tasks/*/claim-daily-retention', {
    caller: 'user',
    async reach(row) {
      await toTaskDetail(row);
      await leaveForTarget(row);
      await spendTheMinute(row);
      await backCompleted(row);
    },
    trigger: tapClaim,
    made: credited,
    success: /Reward Credited!|Day 1 Claimed Today/,
    progress: ({ page }) => page.getByText('Crediting to Wallet...'),
    kept: taskScreen,
    async shownAsMade(row) {
      await freshSignedIn(row.page, row.server);
      await openTab(row.page, 'Tasks');
      await openTask(row);
      await row.page.getByText('✅ Day 1 Claimed Today').waitFor(WAIT);
    },
  }),
  retention('/tasks/:id/tracking/session/complete', '/tasks/*/tracking/session/complete', {
    caller: 'background',
    async reach(row) {
      await toTaskDetail(row);
      await leaveForTarget(row);
      await spendTheMinute(row);
      await backCompleted(row);
    },
    trigger: tapClaim,
    carryOn: rewardCredited,
    made: credited,
    kept: taskScreen,
  }),
];
