/*
 * Runs the console's task form against a live server. Form text becomes a task record in
 * taskRecordOf, the record is posted to the admin API, and fieldOfMessage places a refusal back at
 * the field its message names. taskFormFrom goes the other way, from a stored record to form text,
 * and the last test joins both directions into a round trip. Text that is not JSON is stopped in
 * the form, while other bad values are left for the API to refuse.
 */
import {
  emptyTaskForm,
  fieldOfMessage,
  type TaskFormValues,
  taskFormFrom,
  taskRecordOf,
  type TextField,
} from '../console/src/taskForm';

import { TestServer } from './helpers/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * Starts from the empty form and fills in a title, company, reward and quota. The overrides are
 * spread last, so a case replaces only the fields it is about and the rest keep working values.
 */
function filledForm(text: Partial<Record<TextField, string>>): TaskFormValues {
  const form = emptyTaskForm();
  Object.assign(form.text, {
    title: 'Rate Chai Point 5 Stars',
    company_name: 'Chai Point',
    reward_amount: '15',
    total_quota: '50',
    ...text,
  });
  return form;
}

describe("the console's task form", () => {
  // The API's own refusals, placed at the field each one names.
  test.each<[string, Partial<Record<TextField, string>>, string | null]>([
    ['an empty title', { title: '' }, 'title'],
    ['a reward in words', { reward_amount: 'fifteen' }, 'reward_amount'],
    ['no quota', { total_quota: '' }, 'total_quota'],
    ['more slots taken than there are', { completed_quota: '80' }, 'completed_quota'],
    ['zero minutes', { estimated_minutes: '0' }, 'estimated_minutes'],
    ['a step that is no record', { steps: '[1]' }, 'steps'],
    ['a step without a title', { steps: '[{"description": "Open it"}]' }, 'steps'],
    ['a long Hindi title', { title_hi: 'क'.repeat(201) }, 'title_hi'],
    ['a Hindi step that is no record', { steps_hi: '[1]' }, 'steps_hi'],
    ['a Hindi step title that is no text', { steps_hi: '[{"title": 5}]' }, 'steps_hi'],
    [
      'a schedule on a survey',
      { category: 'survey', retention_schedule: '[{"reward_amount": 5, "required_minutes": 2}]' },
      'retention_schedule',
    ],
  ])('%s is refused at its field', async (_case, text, field) => {
    const built = taskRecordOf(filledForm(text));
    // The form itself must let these values through, even a reward of "fifteen", or the API would
    // never be asked. The throw also narrows the type, so that record can be read below.
    if (!built.ok) throw new Error(built.message);
    const answer = await server.admin('POST', '/tasks', built.record);
    expect(answer.status).toBe(400);
    // The field is found from the message text alone, so rewording a refusal in the API can break
    // its placement. With 80 slots taken out of 50, the message has to lead to completed_quota.
    expect(fieldOfMessage(answer.body.message as string)).toBe(field);
  });

  test('the Hindi fields travel as the task’s Hindi, and reach a Hindi phone', async () => {
    const built = taskRecordOf(
      filledForm({
        title_hi: 'Chai Point को 5 स्टार दें',
        proof_instruction_hi: 'अपनी रेटिंग का स्क्रीनशॉट अपलोड करें।',
        steps: '[{"title": "Open Play Store"}]',
        steps_hi: '[{"title": "Play Store खोलें"}]',
      }),
    );
    if (!built.ok) throw new Error(built.message);
    // The fields ending in _hi are gathered under hindi without their suffix, and steps_hi is
    // parsed from JSON into a list.
    expect(built.record.hindi).toEqual({
      title: 'Chai Point को 5 स्टार दें',
      proof_instruction: 'अपनी रेटिंग का स्क्रीनशॉट अपलोड करें।',
      steps: [{ title: 'Play Store खोलें' }],
    });
    expect(built.record).not.toHaveProperty('title_hi');
    const saved = await server.admin('POST', '/tasks', built.record);
    const account = await server.register();
    // The Accept-Language header makes the API put the Hindi text into the ordinary title,
    // proof_instruction and steps, so the phone reads the same keys in either language.
    const tasks = await server.api('GET', `/tasks?user_id=${account.id}`, {
      token: account.token,
      headers: { 'Accept-Language': 'hi' },
    });
    // The list holds other tasks too, so the saved one is picked by the id that the save returned.
    const task = (tasks.body.tasks as Array<Record<string, unknown>>).find(
      (t) => t.id === (saved.body.task as { id: number }).id,
    );
    expect(task).toMatchObject({
      title: 'Chai Point को 5 स्टार दें',
      proof_instruction: 'अपनी रेटिंग का स्क्रीनशॉट अपलोड करें।',
      steps: [expect.objectContaining({ title: 'Play Store खोलें' })],
    });
  });

  test.each<[string, Partial<Record<TextField, string>>, unknown]>([
    ['no Hindi at all', {}, null],
    ['Hindi of spaces only', { title_hi: '   ', description_hi: '' }, null],
  ])('%s sends no Hindi', (_case, text, hindi) => {
    const built = taskRecordOf(filledForm(text));
    // If the form were refused, the left side would be false, which does not equal null, so the
    // test cannot pass by accident.
    expect(built.ok && built.record.hindi).toEqual(hindi);
  });

  test('Hindi steps that are not JSON are refused at their field', () => {
    // Only the outcome and the field are compared here, and the wording of the message is left
    // open.
    expect(taskRecordOf(filledForm({ steps_hi: '[{' }))).toMatchObject({
      ok: false,
      field: 'steps_hi',
    });
  });

  test('a message that names no field stays with the form', () => {
    expect(fieldOfMessage('The task must be a JSON object.')).toBeNull();
  });

  test('text that is not JSON is refused before sending', () => {
    expect(taskRecordOf(filledForm({ steps: '[{' }))).toEqual({
      ok: false,
      field: 'steps',
      message: 'Steps must be written as JSON.',
    });
  });

  test('every seeded task saved from its form unchanged stays as it was', async () => {
    const listed = async () =>
      (await server.admin('GET', '/tasks')).body.tasks as Array<Record<string, unknown>>;
    const before = await listed();
    for (const task of before) {
      const built = taskRecordOf(taskFormFrom(task.record as Record<string, unknown>));
      if (!built.ok) throw new Error(built.message);
      // Turning a record into form text and back must lose nothing: no default filled in, no
      // number left as text, no empty value changed.
      expect(built.record).toEqual(task.record);
      expect((await server.admin('POST', '/tasks', built.record)).status).toBe(200);
    }
    // The whole list is compared, so a save that added a second task instead of updating the first
    // would show up as well.
    expect(await listed()).toEqual(before);
  });
});
