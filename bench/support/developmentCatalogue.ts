/**
 * Catalogue answers exactly as the development backend writes them: a real server (in memory)
 * given `count` tasks through its operator API, then `GET /api/v1/tasks` for the demo user.
 */
import { buildServer, DEFAULT_DEMO_PASSWORD } from '../../server/src/app';
import { CATALOGUE } from '../../server/src/catalogue';
import { DEMO_PHONE } from '../../server/src/seed';

const ADMIN_TOKEN = 'bench-admin-token';

export interface DevelopmentBackend {
  /** The demo user's answer text to a GET under /api/v1, as the app would ask for it. */
  answerText(path: string): Promise<string>;
  /** Gives the task at this position of the catalogue a new title, as an operator's edit would. */
  editTask(position: number): Promise<void>;
  /** Starts listening on 127.0.0.1; answers the API's base URL. */
  listen(): Promise<string>;
  userId: number;
  token: string;
  close(): Promise<void>;
}

/** One task per step of the seed catalogue, with its own title and a reward in whole or part rupees. */
function taskInput(i: number): Record<string, unknown> {
  const base = CATALOGUE[i % CATALOGUE.length]!;
  const { id: _id, retention_schedule, ...rest } = base;
  return {
    ...rest,
    title: `${base.title} #${i + 1}`,
    retention_schedule,
    // Paise as the backend keeps them: whole rupees and 25-paise steps.
    ...(retention_schedule ? {} : { reward_amount: 5 + (i % 60) + (i % 4) * 0.25 }),
    priority: i % 100,
  };
}

export async function startDevelopmentBackend(count: number): Promise<DevelopmentBackend> {
  const app = await buildServer({
    db: ':memory:',
    adminToken: ADMIN_TOKEN,
    webRoot: null,
    authAttemptsPerMinute: 1000,
  });
  // The seeded demo tasks are replaced by `count` tasks of the same shapes.
  for (const seeded of CATALOGUE) {
    if (typeof seeded.id !== 'number') continue;
    await app.inject({
      method: 'POST',
      url: '/admin/tasks',
      headers: { 'x-admin-token': ADMIN_TOKEN },
      payload: { ...taskInput(seeded.id - 1), id: seeded.id, is_active: false },
    });
  }
  const inputs = new Map<number, Record<string, unknown>>();
  for (let i = 0; i < count; i += 1) {
    const input = taskInput(i);
    const answer = await app.inject({
      method: 'POST',
      url: '/admin/tasks',
      headers: { 'x-admin-token': ADMIN_TOKEN },
      payload: input,
    });
    if (answer.statusCode !== 201) throw new Error(`task refused: ${answer.body}`);
    inputs.set((answer.json() as { task: { id: number } }).task.id, input);
  }
  let edits = 0;
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: {
      login: DEMO_PHONE,
      password: DEFAULT_DEMO_PASSWORD,
      device_fingerprint: 'HW_AND_android_bench',
    },
  });
  const signedIn = login.json() as { user: { id: number }; token: string };
  const userId = signedIn.user.id;
  const token = signedIn.token;
  const answerText = async (path: string) => {
    const separator = path.includes('?') ? '&' : '?';
    const answer = await app.inject({
      method: 'GET',
      url: `/api/v1${path}${separator}user_id=${userId}`,
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
    });
    if (answer.statusCode !== 200) throw new Error(`${path} refused: ${answer.body}`);
    return answer.body;
  };
  return {
    userId,
    token,
    answerText,
    async editTask(position) {
      const catalogue = JSON.parse(await answerText('/tasks')) as { tasks: { id: number }[] };
      const id = catalogue.tasks[position]?.id ?? -1;
      const input = inputs.get(id);
      if (!input) throw new Error(`no task at position ${position}`);
      edits += 1;
      const saved = await app.inject({
        method: 'POST',
        url: '/admin/tasks',
        headers: { 'x-admin-token': ADMIN_TOKEN },
        payload: { ...input, id, title: `${String(input.title)} (edit ${edits})` },
      });
      if (saved.statusCode !== 200) throw new Error(`task not replaced: ${saved.body}`);
    },
    async listen() {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      if (!address || typeof address !== 'object') throw new Error('the backend did not listen');
      return `http://127.0.0.1:${address.port}/api/v1`;
    },
    close: () => app.close(),
  };
}
