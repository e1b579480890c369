/*
 * Checks that the server answers in Hindi or English according to the Accept-Language header,
 * partly over HTTP against a running server and partly by reading the message tables directly. One
 * in-memory server and one account are made before the tests and shared by them; tests that submit
 * proofs or are paid register accounts of their own. Language is chosen when an answer is read, so
 * several tests store something once and read it back under both languages. The last test needs a
 * database file instead, because it stops a server and starts another on the same data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { COMMON_REASONS } from '../console/src/rejectionReasons';
import { CATALOGUE } from '../src/catalogue';
import {
  FIELDS,
  MESSAGES,
  REJECTION_REASONS,
  SCHEMA_REFUSALS,
  TITLES,
  type Words,
} from '../src/messages';

import { type Account, type Answer, submitProof, TestServer } from './helpers/testServer';

/**
 * Both are filled in beforeAll, so they are still undefined while the test tables are being built.
 * The shared account must keep its opening ₹25, because one of the expected refusals quotes that
 * amount.
 */
let server: TestServer;
let account: Account;

beforeAll(async () => {
  server = await TestServer.start();
  account = await server.register();
});
// The promise from close is returned so that the runner waits for the server to stop.
afterAll(() => server.close());

type Entry = Record<string, unknown>;

/**
 * A realistic phone header: regional Hindi first, then plain Hindi, then English as the last
 * choice, with the weights falling in that order.
 */
const HINDI = { 'Accept-Language': 'hi-IN,hi;q=0.9,en;q=0.8' };
/**
 * Matches as soon as one character lies in the Devanagari block, so a Hindi sentence that keeps a
 * brand name in Latin letters still passes. There is no g flag, so repeated calls to test() carry
 * no position from one text to the next.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/** GET as the account, asking for one language. */
function read(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // A path may already carry a query of its own, in which case user_id has to be joined with an
  // ampersand.
  const separator = path.includes('?') ? '&' : '?';
  return server.api('GET', `${path}${separator}user_id=${account.id}`, {
    token: account.token,
    headers,
  });
}

describe('the language of the server’s own words', () => {
  // The weights decide, not the position: "hi;q=0.2, en;q=0.9" names Hindi first and still gets
  // English. A language the server has no words for falls back to English as well.
  test.each<[string, 'en' | 'hi', Record<string, string>]>([
    ['a Hindi phone', 'hi', HINDI],
    ['plain hi', 'hi', { 'Accept-Language': 'hi' }],
    ['English first', 'en', { 'Accept-Language': 'en-US,en;q=0.9,hi;q=0.5' }],
    ['Hindi ranked below English', 'en', { 'Accept-Language': 'hi;q=0.2, en;q=0.9' }],
    ['a language it does not speak', 'en', { 'Accept-Language': 'ta-IN' }],
    ['no header at all', 'en', {}],
  ])('%s gets the refusal of a wrong password in %s', async (_case, language, headers) => {
    // Each row makes another failed login for the same number. The helper sets
    // loginFailuresPerAccount to 1000, so six in a row still get the ordinary 401 and not a
    // refusal for too many attempts.
    const answer = await server.api('POST', '/auth/login', {
      json: { login: '9876543210', password: 'not-the-password' },
      headers,
    });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe(
      language === 'hi'
        ? 'मोबाइल नंबर/ईमेल या पासवर्ड गलत है। कृपया फिर से कोशिश करें।'
        : 'Invalid mobile number/e-mail or password. Please try again.',
    );
  });

  test.each<[string, () => Promise<Answer>, string, string]>([
    [
      'a UPI ID that is too long (the schema)',
      () =>
        server.api('POST', '/wallet/withdraw', {
          json: { user_id: account.id, amount: 50, upi_id: `${'a'.repeat(300)}@okaxis` },
          token: account.token,
          headers: HINDI,
        }),
      'UPI ID में ज़्यादा से ज़्यादा 300 कैरेक्टर हो सकते हैं। कृपया इसे छोटा करें।',
      'Your UPI ID is too long. Please shorten it to at most 300 characters.',
    ],
    [
      'a withdrawal above the balance (a rule)',
      () =>
        server.api('POST', '/wallet/withdraw', {
          json: { user_id: account.id, amount: 5000, upi_id: 'asha@okaxis' },
          token: account.token,
          headers: HINDI,
        }),
      'बैलेंस काफ़ी नहीं है। आप ज़्यादा से ज़्यादा ₹25 निकाल सकते हैं।',
      'Insufficient balance. You can withdraw up to ₹25.',
    ],
    [
      'an expired session',
      () =>
        server.api('GET', `/wallet/balance?user_id=${account.id}`, {
          token: 'not-a-session',
          headers: HINDI,
        }),
      'आपका सेशन खत्म हो गया है। कृपया फिर से लॉगिन करें।',
      'Your session has expired. Please sign in again.',
    ],
  ])('%s is refused in Hindi when asked', async (_case, send, hindi, english) => {
    const answer = await send();
    expect(answer.body).toMatchObject({ status: false, message: hindi });
    // The English text is not requested here. This only guards the table itself, so that a row
    // cannot pass with the same untranslated sentence in both columns.
    expect(hindi).not.toBe(english);
  });

  // Sends the same 307-character UPI ID as the first row above, but without asking for Hindi.
  test('the English of the same refusal is unchanged', async () => {
    const answer = await server.api('POST', '/wallet/withdraw', {
      json: { user_id: account.id, amount: 50, upi_id: `${'a'.repeat(300)}@okaxis` },
      token: account.token,
    });
    expect(answer.body.message).toBe(
      'Your UPI ID is too long. Please shorten it to at most 300 characters.',
    );
  });
});

describe('refusals built around a field’s name, in Hindi', () => {
  // One entry for each sentence pattern, with wrongKind split by the kind it names. The limits 80,
  // 6, 50 and 5000 are only samples to fill the sentences, not the real limits of each field.
  const templates = {
    required: (f: (typeof FIELDS)[keyof typeof FIELDS]) => SCHEMA_REFUSALS.required(f),
    tooLong: (f: (typeof FIELDS)[keyof typeof FIELDS]) => SCHEMA_REFUSALS.tooLong(f, 80),
    empty: (f: (typeof FIELDS)[keyof typeof FIELDS]) => SCHEMA_REFUSALS.empty(f),
    tooShort: (f: (typeof FIELDS)[keyof typeof FIELDS]) => SCHEMA_REFUSALS.tooShort(f, 6),
    badForm: (f: (typeof FIELDS)[keyof typeof FIELDS]) => SCHEMA_REFUSALS.badForm(f),
    atLeast: (f: (typeof FIELDS)[keyof typeof FIELDS]) => SCHEMA_REFUSALS.atLeast(f, 50),
    atMost: (f: (typeof FIELDS)[keyof typeof FIELDS]) => SCHEMA_REFUSALS.atMost(f, 5000),
    wrongNumber: (f: (typeof FIELDS)[keyof typeof FIELDS]) =>
      SCHEMA_REFUSALS.wrongKind(f, 'number'),
    wrongInteger: (f: (typeof FIELDS)[keyof typeof FIELDS]) =>
      SCHEMA_REFUSALS.wrongKind(f, 'integer'),
    wrongText: (f: (typeof FIELDS)[keyof typeof FIELDS]) => SCHEMA_REFUSALS.wrongKind(f, 'text'),
    wrongList: (f: (typeof FIELDS)[keyof typeof FIELDS]) => SCHEMA_REFUSALS.wrongKind(f, 'list'),
  };
  // Crosses every field with every template, so a field added to FIELDS is checked in all eleven
  // patterns without touching this test. No server is involved; the sentences are built as the
  // table is.
  const rows = Object.entries(FIELDS).flatMap(([field, name]) =>
    Object.entries(templates).map(([template, make]) => {
      // Fields without the feminine key count as masculine. The "in" check also narrows the type,
      // since not every entry of FIELDS need declare the key.
      const feminine = 'feminine' in name && name.feminine === true;
      return [field, template, name.hi, feminine, make(name).hi] as const;
    }),
  );

  test.each(rows)('%s in %s', (_field, _template, name, feminine, hindi) => {
    // The name is the sentence's subject, or follows कृपया: a possessive there is wrong Hindi.
    expect(hindi.startsWith(name) || hindi.startsWith(`कृपया ${name} `)).toBe(true);
    expect(hindi).not.toMatch(/आपका|आपकी|आपके/);
    expect(hindi).not.toMatch(/के लिए .* भेजें/);
    // A sentence must be closed by the Hindi full stop or an exclamation mark, which catches a
    // template cut short.
    expect(hindi).toMatch(/[।!]$/);
    // Verbs agree with the name: रकम and UPI ID are feminine, the rest masculine.
    expect(hindi).not.toMatch(feminine ? /होना चाहिए|सकता है/ : /होनी चाहिए|सकती है/);
  });

  // Whole sentences, to pin the wording that the pattern checks above leave open. They cover both
  // genders: रकम takes होनी चाहिए, while समय takes होना चाहिए under the same atLeast template. A
  // limit of 0 is included because it must still be printed and not be dropped as an empty value.
  test.each([
    [
      SCHEMA_REFUSALS.tooLong(FIELDS.name, 80),
      'नाम में ज़्यादा से ज़्यादा 80 कैरेक्टर हो सकते हैं। कृपया इसे छोटा करें।',
    ],
    [SCHEMA_REFUSALS.empty(FIELDS.name), 'कृपया नाम भरें।'],
    [SCHEMA_REFUSALS.wrongKind(FIELDS.amount, 'number'), 'रकम में सिर्फ़ अंक डालें।'],
    [SCHEMA_REFUSALS.atLeast(FIELDS.amount, 50), 'रकम कम से कम 50 होनी चाहिए।'],
    [SCHEMA_REFUSALS.atLeast(FIELDS.timeSpent, 0), 'ऐप में बिताया समय कम से कम 0 होना चाहिए।'],
    [SCHEMA_REFUSALS.atMost(FIELDS.upiId, 300), 'UPI ID ज़्यादा से ज़्यादा 300 हो सकती है।'],
  ])('reads as a native writer would: %j', (words, hindi) => {
    expect(words.hi).toBe(hindi);
  });

  // 42 is valid JSON but not text, so the request is refused for its type. Going through HTTP
  // shows that the field's Hindi name and the language header come together in a real answer.
  test('a support message sent as a number is refused in plain Hindi over HTTP', async () => {
    const answer = await server.api('POST', '/support/send', {
      json: { user_id: account.id, message: 42 },
      token: account.token,
      headers: HINDI,
    });
    expect(answer.body).toMatchObject({
      status: false,
      message: 'मैसेज का रूप सही नहीं है। कृपया ऐप अपडेट करें।',
    });
  });
});

describe('rejection reasons', () => {
  test('every preset the console offers has its Hindi on the server', () => {
    // Compares the two lists in order and length, so a preset added, removed or reworded on only
    // one side fails here.
    expect(REJECTION_REASONS.map((words) => words.en)).toEqual(COMMON_REASONS);
    for (const words of REJECTION_REASONS) expect(words.hi).toMatch(DEVANAGARI);
  });

  // A preset has a stored translation and is swapped for it; a reason typed by hand has none and
  // must come through exactly as written, even to a Hindi phone.
  test.each([
    [
      'a preset',
      'Screenshot did not show your Google username',
      'स्क्रीनशॉट में आपका Google यूज़रनेम नहीं दिखा',
    ],
    ['a typed reason', 'Wrong shop reviewed', 'Wrong shop reviewed'],
  ])('%s reaches a Hindi phone as %j', async (_case, reason, hindi) => {
    // A new worker has no other submissions, so the first entry in each list below is certain to
    // be the one made here.
    const worker = await server.register();
    // Task 4 has to leave its proof waiting for a decision; an automatically approved one would
    // not appear in the pending list.
    await submitProof(server, worker, 4);
    const pending = await server.admin('GET', `/submissions?status=pending&user_id=${worker.id}`);
    const [submission] = pending.body.submissions as Entry[];
    // The operator's reason is sent in English and no language is asked for, so the Hindi expected
    // below has to come from the reading side.
    await server.admin('POST', `/submissions/${String(submission?.id)}/reject`, { reason });
    // Takes the headers as a parameter so that one stored rejection can be read in both languages.
    const mine = (headers: Record<string, string>) =>
      server.api('GET', `/tasks/my-submissions?user_id=${worker.id}`, {
        token: worker.token,
        headers,
      });
    expect(((await mine(HINDI)).body.submissions as Entry[])[0]).toMatchObject({
      status: 'rejected',
      rejection_reason: hindi,
      admin_feedback: hindi,
    });
    expect(((await mine({})).body.submissions as Entry[])[0]).toMatchObject({
      rejection_reason: reason,
    });
  });
});

describe('passbook titles', () => {
  // Three entries are made in different ways: the welcome bonus at registration, the streak bonus
  // while asking for Hindi, and the task reward without asking for it. The list is expected newest
  // first. The task reward also shows that the task's own name inside the title is translated, not
  // just the words around it.
  test('each entry answers in the language asked, whichever it was made in', async () => {
    const friend = await server.register();
    // Made while asking for Hindi: the English stays with the entry all the same.
    await server.api('POST', '/gamification/daily-streak', {
      json: { user_id: friend.id },
      token: friend.token,
      headers: HINDI,
    });
    await submitProof(server, friend, 9); // auto-approved
    const passbook = (headers: Record<string, string>) =>
      server.api('GET', `/wallet/passbook?user_id=${friend.id}`, { token: friend.token, headers });
    const inHindi = ((await passbook(HINDI)).body.transactions as Entry[]).map((e) => e.title);
    const inEnglish = ((await passbook({})).body.transactions as Entry[]).map((e) => e.title);
    expect(inHindi).toEqual([
      'टास्क इनाम: Zest Cola का विज्ञापन देखें',
      'दिन 1 का स्ट्रीक इनाम 🚀',
      'वेलकम बोनस',
    ]);
    expect(inEnglish).toEqual([
      'Task Reward: Watch the Zest Cola Ad',
      'Day 1 Streak Bonus 🚀',
      'Welcome Bonus',
    ]);
  });

  test('a failed payout’s note is in the language asked', async () => {
    const rich = await server.register();
    // Auto-approval credits ₹100 as soon as the proof arrives, which on top of the ₹25 welcome
    // bonus covers the ₹50 withdrawal. The task stays on the shared server, so its id must differ
    // from the 701 and 702 added further down.
    await server.admin('POST', '/tasks', {
      id: 700,
      title: 'Big payout',
      company_name: 'Test Co',
      category: 'survey',
      reward_amount: 100,
      total_quota: 10,
      auto_approve: true,
    });
    await submitProof(server, rich, 700);
    const asked = await server.api('POST', '/wallet/withdraw', {
      json: { user_id: rich.id, amount: 50, upi_id: 'rich@okaxis' },
      token: rich.token,
    });
    await server.admin('POST', `/withdrawals/${String(asked.body.withdrawal_id)}/failed`, {
      reason: 'Bank down',
    });
    // Only the first entry is taken. The failed withdrawal is expected at the top of the list,
    // with its return to the wallet told in its note.
    const [payout] = (
      await server.api('GET', `/wallet/passbook?user_id=${rich.id}`, {
        token: rich.token,
        headers: HINDI,
      })
    ).body.transactions as Entry[];
    // The operator's own words, "Bank down", stay as typed inside the Hindi sentence.
    expect(payout).toMatchObject({
      title: 'UPI निकासी: rich@okaxis',
      description: 'भुगतान नहीं हो सका: Bank down। पैसे वॉलेट में वापस जुड़ गए।',
      status: 'failed',
    });
  });
});

describe('the seeded catalogue', () => {
  const tasksIn = async (headers: Record<string, string>) =>
    (await read('/tasks', headers)).body.tasks as Entry[];

  test('in Hindi every seeded task carries Hindi texts under the same field names', async () => {
    const english = await tasksIn({});
    const hindi = await tasksIn(HINDI);
    // Other tests add tasks to the same server, such as 700. Limiting the comparison to ids from
    // the catalogue keeps those out, as they need not have Hindi texts.
    const seeded = new Set(CATALOGUE.map((task) => task.id));
    const pairs = english
      .filter((task) => seeded.has(task.id as number))
      .map((task) => [task, hindi.find((h) => h.id === task.id) as Entry] as const);
    // Without this, a seeded task missing from the list would simply be skipped by the loop and
    // the test would still pass.
    expect(pairs).toHaveLength(CATALOGUE.length);
    for (const [en, hi] of pairs) {
      // The phone reads the same keys in both languages, so the Hindi answer may neither add a key
      // nor leave one out.
      expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
      // The id and key are put beside the result on both sides so that a failure names the task
      // and the text, not just false against true.
      for (const key of ['title', 'description'])
        expect([hi.id, key, DEVANAGARI.test(String(hi[key]))]).toEqual([hi.id, key, true]);
      // Some tasks may have an empty proof instruction, and then there are no words to translate.
      if (en.proof_instruction !== '')
        expect([hi.id, DEVANAGARI.test(String(hi.proof_instruction))]).toEqual([hi.id, true]);
      const enSteps = en.steps as Entry[];
      const hiSteps = hi.steps as Entry[];
      expect(hiSteps).toHaveLength(enSteps.length);
      hiSteps.forEach((step, index) => {
        const source = enSteps[index] as Entry;
        // Links, texts to paste and numbers stay as they are; only the words change.
        expect({ ...step, title: 0, description: 0, action_button_text: 0 }).toEqual({
          ...source,
          title: 0,
          description: 0,
          action_button_text: 0,
        });
        // The title and description are joined, so a step passes if either has Hindi. A title may
        // be no more than a name.
        expect(DEVANAGARI.test(`${String(step.title)} ${String(step.description)}`)).toBe(true);
      });
      // Setting the translated fields to 0 on both sides leaves the rest to be compared exactly,
      // so the reward, quota and any other field must not change with the language. Steps are left
      // out because they were compared one by one above.
      expect({ ...hi, title: 0, description: 0, steps: 0, proof_instruction: 0 }).toEqual({
        ...en,
        title: 0,
        description: 0,
        steps: 0,
        proof_instruction: 0,
      });
    }
    // Confirms that the English side really is English; the comparisons above would not notice if
    // both answers came back in Hindi.
    expect(english.find((task) => task.id === 1)).toMatchObject({
      title: 'Rate PaisaPlus Finance 5 Stars',
    });
  });

  test('a task the operator added without Hindi reads in English to everyone', async () => {
    await server.admin('POST', '/tasks', {
      id: 701,
      title: 'Rate Chai Point 5 Stars',
      company_name: 'Chai Point',
      category: 'play_store',
      reward_amount: 15,
      total_quota: 50,
    });
    const task = (await tasksIn(HINDI)).find((t) => t.id === 701);
    // The default proof instruction is the server's own words, so that much is in Hindi.
    expect(task).toMatchObject({
      title: 'Rate Chai Point 5 Stars',
      proof_instruction: 'स्क्रीनशॉट सबूत अपलोड करें।',
    });
    const english = (await tasksIn({})).find((t) => t.id === 701);
    expect(english).toMatchObject({ proof_instruction: 'Upload screenshot proof.' });
  });

  // Each text falls back on its own. The description of two spaces counts as not given, the proof
  // instruction is absent, and steps are matched by position, so the second one, with no Hindi
  // partner, keeps its English title.
  test('a task the operator added with some Hindi reads it, and English where none was given', async () => {
    await server.admin('POST', '/tasks', {
      id: 702,
      title: 'Review Chai Point on Maps',
      company_name: 'Chai Point',
      category: 'gmb',
      reward_amount: 15,
      total_quota: 50,
      description: 'Tell others about the tea.',
      proof_instruction: 'Screenshot of your posted review.',
      steps: [{ title: 'Open Maps' }, { title: 'Post the review' }],
      hindi: {
        title: 'Maps पर Chai Point का रिव्यू करें',
        description: '  ',
        steps: [{ title: 'Maps खोलें' }],
      },
    });
    const task = (await tasksIn(HINDI)).find((t) => t.id === 702);
    expect(task).toMatchObject({
      title: 'Maps पर Chai Point का रिव्यू करें',
      description: 'Tell others about the tea.',
      proof_instruction: 'Screenshot of your posted review.',
      steps: [
        expect.objectContaining({ title: 'Maps खोलें' }),
        expect.objectContaining({ title: 'Post the review' }),
      ],
    });
  });

  // The Hindi request at the end carries the tag of the English answer. It must get a full 200 and
  // not a 304, or a phone that switched language would go on showing its cached English list.
  test('each language has its own tag, and the answer says it varies by language', async () => {
    const english = await read('/tasks');
    const hindi = await read('/tasks', HINDI);
    expect(hindi.headers.get('etag')).not.toBe(english.headers.get('etag'));
    expect(hindi.headers.get('vary')).toMatch(/Accept-Language/i);
    const again = await read('/tasks', {
      ...HINDI,
      'If-None-Match': english.headers.get('etag') as string,
    });
    expect(again.status).toBe(200);
  });

  // The whole list is compared, so exactly one submission is expected. The proof was sent without
  // asking for Hindi; only the reading request does.
  test('My Tasks names a task in the language asked', async () => {
    const worker = await server.register();
    await submitProof(server, worker, 5);
    const answer = await server.api('GET', `/tasks/my-submissions?user_id=${worker.id}`, {
      token: worker.token,
      headers: HINDI,
    });
    expect(answer.body.submissions).toEqual([
      expect.objectContaining({ task_id: 5, task_title: 'QuickCart Grocery को रेटिंग दें' }),
    ]);
  });
});

test('the server’s Hindi keeps the app’s one term per concept', () => {
  // Lets through only objects that have a hi text. An entry that is a function building its
  // message from values has no finished sentence to check and is left out.
  const isWords = (value: unknown): value is Words =>
    typeof value === 'object' && value !== null && 'hi' in value;
  // Gathers the Hindi from the tables and the catalogue into one flat list. The catalogue's Hindi
  // parts are optional, so undefined ones are dropped before the check.
  const texts = [
    ...[...Object.values(MESSAGES), ...Object.values(TITLES), ...Object.values(FIELDS)]
      .filter(isWords)
      .map((words) => words.hi),
    ...CATALOGUE.flatMap((task) =>
      task.hindi
        ? [
            task.hindi.title,
            task.hindi.description,
            task.hindi.proof_instruction,
            ...(task.hindi.steps ?? []).flatMap((step) => [step.title, step.description]),
          ].filter((text): text is string => text !== undefined)
        : [],
    ),
  ];
  // An empty list would pass the next check without looking at anything, so this makes sure that
  // the texts were really collected.
  expect(texts.length).toBeGreaterThan(50);
  // The app's glossary: officialese, and second names of concepts that have their one term.
  const avoided =
    /निलंबित|लंबित|प्रायोजित|सत्यापित|वैकल्पिक|दैनिक|समीक्षा|स्लॉट|कोटा|साइन इन|प्रूफ़|तस्वीर|क्लेम|पेआउट|कैशआउट|रिटेंशन|ई-मेल|न्यूनतम|अधिकतम|पर्याप्त|सफलतापूर्वक|प्रक्रिया|सक्रिय|उपयोग|राशि|आमतौर|वेरिफ़ाई/;
  // Comparing the filtered list with an empty one prints the offending sentences when it fails.
  expect(texts.filter((text) => avoided.test(text))).toEqual([]);
});

test('a database made before the Hindi texts gains them on the next start', async () => {
  // A file is needed because a ':memory:' database disappears when its server closes, leaving
  // nothing to start again from.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-languages-'));
  const file = path.join(dir, 'old.sqlite');
  try {
    // The first start creates the tables and the seeded rows. It is closed before the file is
    // changed by hand, so that two connections do not compete for it.
    const first = await TestServer.start({ db: file });
    await first.close();
    // The database as an earlier release left it: no Hindi columns at all.
    const old = new Database(file);
    old.exec(`ALTER TABLE tasks DROP COLUMN hindi;
      ALTER TABLE transactions DROP COLUMN title_hi;
      ALTER TABLE transactions DROP COLUMN description_hi;`);
    old.close();

    // This start meets rows that exist already but have lost their Hindi columns. It has to add
    // the columns and also fill in the texts of the seeded tasks, which the first title check
    // below depends on.
    const again = await TestServer.start({ db: file });
    try {
      const login = await again.api('POST', '/auth/login', {
        json: { login: '9876543210', password: 'demo1234' },
        headers: HINDI,
      });
      expect(login.body.message).toBe('लॉगिन हो गया!');
      const user = login.body.user as Entry;
      const token = login.body.token as string;
      const tasks = await again.api('GET', `/tasks?user_id=${String(user.id)}`, {
        token,
        headers: HINDI,
      });
      expect((tasks.body.tasks as Entry[]).find((t) => t.id === 1)).toMatchObject({
        title: 'PaisaPlus Finance को 5 स्टार दें',
      });
      // Entries made before keep their English title.
      const passbook = await again.api('GET', `/wallet/passbook?user_id=${String(user.id)}`, {
        token,
        headers: HINDI,
      });
      // The Hindi title went with the dropped column, so the entry must fall back to its English
      // one instead of coming back empty, even though Hindi was asked for.
      expect((passbook.body.transactions as Entry[]).map((e) => e.title)).toContain(
        'Welcome Bonus',
      );
    } finally {
      // The server is closed in the inner block so that it has let go of the file before the outer
      // one deletes the folder, also when an expectation fails.
      await again.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
