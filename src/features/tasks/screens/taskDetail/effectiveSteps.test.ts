/*
 * Checks the pure logic behind the task detail screen: which steps and proof instruction a task
 * shows, and how retention days, timers and percentages are read and formatted. Step cases go from
 * raw JSON through `TaskModel.fromJson` into the step builder, so they also depend on how the
 * model fills in absent fields. Texts come from the real catalogue, whose current language is
 * state shared by the tests in this file. The retention cases call plain functions with literal
 * values and touch no language or network.
 */
import { environment } from '@/core/config/environment';
import { i18n, t } from '@/core/i18n/i18n';
import { TaskModel } from '@/features/tasks/models/TaskModel';
import {
  getEffectiveSteps,
  shownProofInstruction,
} from '@/features/tasks/screens/taskDetail/effectiveSteps';
import {
  formatTimer,
  isEffectiveRetentionTask,
  readScheduleDay,
  timerFigures,
  initialRetentionProgress,
} from '@/features/tasks/screens/taskDetail/retention';

/**
 * The case's own fields are spread last, so they override the defaults. The company name matters:
 * it is inserted into the catalogue texts, which is why the install title below reads "Install &
 * Open Acme".
 */
const task = (json: Record<string, unknown>) =>
  TaskModel.fromJson({ id: 1, company_name: 'Acme', ...json });

/**
 * The package name is not encoded here, while the code under test runs it through
 * `encodeURIComponent`. The two agree for names such as `in.acme`, whose letters and dot encode to
 * themselves.
 */
const listing = (pkg: string) => `${environment.playStoreWebHost}/store/apps/details?id=${pkg}`;

describe('the proof instruction shown', () => {
  // Returning the promise makes the runner wait for the switch back. Without it Hindi would leak
  // into the later tests, which compare English titles.
  afterEach(() => i18n.changeLanguage('en'));

  // With no instruction in the JSON the model supplies the English default, so the second and
  // third rows take the same path: an exact match with the default is swapped for the catalogue
  // text. Any other wording is shown untranslated.
  test.each([
    ['en', {}, 'Upload screenshot proof.'],
    ['hi', {}, 'स्क्रीनशॉट सबूत अपलोड करें।'],
    ['hi', { proof_instruction: 'Upload screenshot proof.' }, 'स्क्रीनशॉट सबूत अपलोड करें।'],
    ['hi', { proof_instruction: 'Show the ✓ page' }, 'Show the ✓ page'],
  ])('in %s for %j reads "%s"', async (language, json, shown) => {
    await i18n.changeLanguage(language);
    expect(shownProofInstruction(task({ category: 'play_store', ...json }), t)).toBe(shown);
  });

  test('a default step that carries the default instruction reads it in Hindi', async () => {
    await i18n.changeLanguage('hi');
    const steps = getEffectiveSteps(task({ category: 'survey' }), t);
    expect(steps.map((step) => step.description)).toContain('स्क्रीनशॉट सबूत अपलोड करें।');
  });
});

describe('getEffectiveSteps', () => {
  test("a task's own steps are shown unchanged", () => {
    const own = task({ category: 'video', steps: [{ step_number: 4, title: 'Mine' }] });
    // `toBe` compares identity: the task's own array comes back, neither copied nor renumbered, so
    // step number 4 stays 4.
    expect(getEffectiveSteps(own, t)).toBe(own.steps);
  });

  test.each([
    [
      'video',
      [
        'Watch Sponsored Video / Open Campaign',
        'Engage with Sponsored Content',
        'Submit Screenshot Proof',
      ],
      'Watch Video Now',
    ],
    [
      'play_store',
      ['Open App on Google Play Store', 'Give 5 Stars & Write Review', 'Upload Review Screenshot'],
      'Open Play Store',
    ],
    [
      'gmb',
      ['Open Business on Google Maps', 'Give 5 Stars & Review', 'Upload Maps Review Screenshot'],
      'Open Google Maps',
    ],
    [
      'app_install',
      ['Install & Open Acme', 'Keep App & Use Daily', 'Claim Instant Reward'],
      'Download App',
    ],
    [
      'survey',
      ['Open Campaign Destination', 'Complete Campaign Instructions', 'Submit Screenshot Proof'],
      'Open Link',
    ],
  ])('%s: three numbered default steps, the link only on step 1', (category, titles, button) => {
    const steps = getEffectiveSteps(task({ category, target_deep_link: 'https://x.in/go' }), t);
    expect(steps.map((s) => [s.step_number, s.title])).toEqual(titles.map((x, i) => [i + 1, x]));
    expect(steps[0]).toMatchObject({ action_button_text: button, target_url: 'https://x.in/go' });
    expect(steps[1]?.action_button_text).toBeUndefined();
    // The last step names a button but carries no link, so it never shows one.
    expect(steps[2]?.action_button_text).toBeDefined();
    expect(steps[2]?.target_url).toBeUndefined();
  });

  // The index counts from 0, while the table in `getEffectiveSteps` counts steps from 1: 0 here is
  // step 1 there.
  test.each([
    // category, step whose text the description replaces, that step's own text
    ['video', 0, 'Click below to visit the campaign link and watch the complete video.'],
    ['survey', 0, "Click below to visit the client's destination page."],
    ['play_store', 1, 'Select 5 stars and paste positive feedback comment.'],
    ['gmb', 1, 'Select 5 stars and write a positive review comment.'],
    ['app_install', 1, 'Use the app for at least 2 minutes to verify genuine install activity.'],
  ])('%s: the description replaces step %i, the proof instruction step 3', (category, at, own) => {
    const withTexts = getEffectiveSteps(
      task({ category, description: 'Do it well', proof_instruction: 'Show the receipt' }),
      t,
    );
    expect(withTexts[at]?.description).toBe('Do it well');
    // `1 - at` picks the other of the first two steps (0 gives 1, 1 gives 0), proving the
    // description lands in one place only.
    expect(withTexts[1 - at]?.description).not.toBe('Do it well');
    expect(withTexts[2]?.description).toBe('Show the receipt');

    // Empty strings are passed explicitly, because the description falls back to the step's
    // catalogue text only when it is exactly empty.
    const without = getEffectiveSteps(
      task({ category, description: '', proof_instruction: '' }),
      t,
    );
    expect(without[at]?.description).toBe(own);
    expect(without[2]?.description).not.toBe('');
  });

  // Blank is judged after trimming, so a single space falls through to the package name. With
  // neither field the link is undefined, not an empty string.
  test.each([
    [
      'a deep link wins',
      { target_deep_link: 'https://m.in/x', package_name: 'in.acme' },
      'https://m.in/x',
    ],
    ['else the Play Store listing', { package_name: 'in.acme' }, listing('in.acme')],
    [
      'a blank deep link counts as none',
      { target_deep_link: ' ', package_name: 'in.acme' },
      listing('in.acme'),
    ],
    ['else no link', {}, undefined],
  ])('step 1 link: %s', (_label, extra, link) => {
    expect(getEffectiveSteps(task({ category: 'play_store', ...extra }), t)[0]?.target_url).toBe(
      link,
    );
  });

  // Suggestions are given to all four categories, so the undefined rows show that the category
  // decides, not missing data.
  test.each([
    ['play_store', 'first'],
    ['gmb', 'first'],
    ['video', undefined],
    ['app_install', undefined],
  ])('%s: step 2 copies the first review text → %s', (category, expected) => {
    const steps = getEffectiveSteps(task({ category, review_suggestions: ['first', 'second'] }), t);
    expect(steps[1]?.copyable_text).toBe(expected);
    // A review task without suggestions must still build its steps, just with nothing to copy.
    const none = getEffectiveSteps(task({ category }), t);
    expect(none[1]?.copyable_text).toBeUndefined();
  });
});

describe('retention helpers', () => {
  // Minutes are never carried into hours, and negatives are clamped before splitting: 125 gives 2
  // whole minutes and a remainder of 5.
  test.each([
    [0, '00:00'],
    [45, '00:45'],
    [125, '02:05'],
    [3600, '60:00'],
    [-5, '00:00'],
  ])('formatTimer(%i) → %s', (seconds, text) => {
    expect(formatTimer(seconds)).toBe(text);
  });

  // The category is tested first, so a title mentioning retention counts only for installs. The
  // title is lowercased before the search.
  test.each([
    ['an install flagged as retention', { category: 'app_install', is_retention_task: true }, true],
    [
      'an install titled so, any case',
      { category: 'install', title: 'Kahani RETENTION plan' },
      true,
    ],
    ['a plain install', { category: 'app_install', title: 'Install Kahani' }, false],
    ['a review titled retention', { category: 'play_store', title: 'Retention review' }, false],
  ])('%s', (_label, json, expected) => {
    expect(isEffectiveRetentionTask(task(json))).toBe(expected);
  });

  // `day_number` wins over `day` when both are present. An unusable day number falls back to index
  // + 1, so 2.5 at index 4 gives day 5. `toMatchObject` checks only the fields a row lists.
  test.each<[string, unknown, number, object]>([
    [
      'day_number first',
      { day_number: 3, day: 9, reward_amount: 4.5 },
      0,
      { dayNumber: 3, reward: 4.5 },
    ],
    ['day, reward as fallbacks', { day: 2, reward: 3 }, 0, { dayNumber: 2, reward: 3 }],
    ['a day number that is not whole uses the position', { day_number: 2.5 }, 4, { dayNumber: 5 }],
    ['a day number as text uses the position', { day_number: '2' }, 1, { dayNumber: 2 }],
    ['a reward as text is 2.0', { day_number: 1, reward_amount: '5' }, 0, { reward: 2 }],
    ['defaults', {}, 0, { dayNumber: 1, reward: 2, state: 'locked', title: undefined }],
    ['status and title as text', { status: 7, title: 12 }, 0, { state: '7', title: '12' }],
    ['not an object', 'x', 2, { dayNumber: 3, state: 'locked' }],
  ])('schedule record: %s', (_label, record, index, expected) => {
    expect(readScheduleDay(record, index)).toMatchObject(expected);
  });

  // Rows override the initial progress, which requires 120 seconds: 45 × 100 / 120 = 37.5, floored
  // to 37. Multiplying first matters, as 29 / 100 × 100 falls just below 29 in floating point and
  // would floor to 28. A requirement of zero or less returns early, before the division.
  test.each([
    ['45 of 120', { countedSeconds: 45 }, 37],
    [
      '29 of 100 without rounding down by float error',
      { countedSeconds: 29, requiredUsageSeconds: 100 },
      29,
    ],
    ['claimed', { dayClaimed: true }, 100],
    ['0 required counts as complete', { requiredUsageSeconds: 0 }, 100],
    ['negative required counts as complete', { requiredUsageSeconds: -60 }, 100],
  ])('timer percentage: %s', (_label, extra, percent) => {
    expect(timerFigures({ ...initialRetentionProgress, ...extra }).percent).toBe(percent);
  });
});
