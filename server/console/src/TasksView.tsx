/*
 * Shows the task catalogue as a table, with one form below it that adds a task or replaces an
 * existing one. TasksView loads the list and decides what the form starts from; TaskForm then
 * keeps its own copy of the values until it is mounted again under a new key. On submit,
 * taskRecordOf turns the values into a record or names a problem, and the record is posted to
 * /tasks. After a success the parent shows the message and refetches the table.
 */
import { type FormEvent, useState } from 'react';

import { adminCall, failureText, type Json } from './adminApi';
import { rupees } from './format';
import {
  CATEGORIES,
  isHindiField,
  CATEGORY_NAMES,
  emptyTaskForm,
  type FieldKey,
  fieldOfMessage,
  type FlagField,
  type TaskFormValues,
  taskFormFrom,
  taskRecordOf,
  type TextField,
} from './taskForm';
import { LoadedView, Notice, type NoticeValue, useAdminData, ViewHeading } from './ui';

interface Task {
  id: number;
  title: string;
  company_name: string;
  category: string;
  reward_amount: number;
  total_quota: number;
  completed_quota: number;
  is_active: boolean;
  /**
   * The source for editing: taskFormFrom fills the form from this record, while the fields above
   * serve the table.
   */
  record: Record<string, unknown>;
}

const pickTasks = (body: Json) => (body.tasks as Task[] | undefined) ?? [];

/** The catalogue with its quota progress, and the form that adds a task or replaces one. */
export function TasksView() {
  const { state, reload } = useAdminData('/tasks', pickTasks);
  // Passed as a function, not called, so React runs it for the first render alone.
  const [form, setForm] = useState<TaskFormValues>(emptyTaskForm);
  // Serves purely as the form's React key; its value has no other meaning.
  const [formKey, setFormKey] = useState(0);
  const [notice, setNotice] = useState<NoticeValue | null>(null);

  // Loads values into the form, for "Edit" as well as "New task". TaskForm reads initial only when
  // it mounts, so setting the form alone would change nothing on screen. Raising the key, say from
  // 0 to 1, makes React drop the old form and mount a new one. Unsaved input is lost with it, and
  // pressing "Edit" again on the same task starts over from its record.
  function edit(values: TaskFormValues) {
    setForm(values);
    setFormKey((key) => key + 1);
    // The form sits below the table, so an "Edit" pressed in a long list would otherwise show no
    // visible effect.
    document.getElementById('task-form-title')?.scrollIntoView({ block: 'start' });
  }

  return (
    <section className="view">
      <ViewHeading title="Tasks" onRefresh={() => void reload()} />
      <Notice notice={notice} />
      <LoadedView state={state}>
        {(tasks) => (
          <table className="catalogue">
            <caption className="muted">{tasks.length} tasks, paused ones included</caption>
            <thead>
              <tr>
                <th scope="col">Task</th>
                <th scope="col">Category</th>
                <th scope="col">Reward</th>
                <th scope="col">Quota</th>
                <th scope="col">State</th>
                <th scope="col">
                  <span className="visually-hidden">Actions</span>
                </th>
              </tr>
            </thead>
            <tbody>
              {tasks.map((task) => (
                <tr key={task.id}>
                  <td>
                    <strong>{task.title}</strong>
                    <br />
                    <span className="muted">
                      #{task.id} · {task.company_name}
                    </span>
                  </td>
                  <td>{CATEGORY_NAMES[task.category] ?? task.category}</td>
                  <td>{rupees(task.reward_amount)}</td>
                  <td>
                    <progress
                      max={task.total_quota}
                      value={task.completed_quota}
                      aria-label={`${task.title}: ${task.completed_quota} of ${task.total_quota} slots taken`}
                    />{' '}
                    {task.completed_quota}/{task.total_quota}
                  </td>
                  <td>{task.is_active ? 'Active' : 'Paused'}</td>
                  <td>
                    <button
                      type="button"
                      className="secondary"
                      aria-label={`Edit ${task.title}`}
                      onClick={() => edit(taskFormFrom(task.record))}
                    >
                      Edit
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </LoadedView>
      <TaskForm
        key={formKey}
        initial={form}
        onNew={() => edit(emptyTaskForm())}
        onSaved={(text) => {
          // The key is left alone here, so the form stays mounted and keeps the values just saved.
          setNotice({ tone: 'success', text });
          void reload();
        }}
      />
    </section>
  );
}

/**
 * The Record type makes the compiler demand a label for each text and flag field, so a new field
 * cannot be added without one. The order of entries here does not set the order on screen; that
 * follows the keys of the form values.
 */
const LABELS: Record<TextField | FlagField, string> = {
  title: 'Title',
  title_hi: 'Title in Hindi (optional)',
  company_name: 'Company name',
  category: 'Category',
  reward_amount: 'Reward (₹)',
  total_quota: 'Total quota',
  completed_quota: 'Slots already taken outside this server',
  estimated_minutes: 'Estimated minutes',
  priority: 'Priority (higher comes first)',
  description: 'Description',
  description_hi: 'Description in Hindi (optional)',
  proof_instruction: 'Proof instruction',
  proof_instruction_hi: 'Proof instruction in Hindi (optional; empty gives the default in Hindi)',
  logo_url: 'Logo address',
  package_name: 'Android package name',
  target_deep_link: 'Target link',
  review_suggestions: 'Ready-made review texts (one per line)',
  steps: 'Steps (JSON list of {"title", "description", …})',
  steps_hi:
    'Steps in Hindi (optional; JSON list of {"title", "description", "action_button_text"}, in the order of the steps)',
  retention_schedule:
    'Retention schedule (JSON list of {"reward_amount", "required_minutes"}; empty for none)',
  is_active: 'Active (users see it)',
  is_hot: 'Hot',
  is_vip: 'VIP',
  auto_approve: 'Approve proofs automatically',
};

/**
 * Fields named here get a text area and the wide layout. A text field left out gets a one-line
 * input, except category, which is tested first and gets a select.
 */
const MULTILINE: readonly TextField[] = [
  'description',
  'description_hi',
  'proof_instruction',
  'proof_instruction_hi',
  'review_suggestions',
  'steps',
  'steps_hi',
  'retention_schedule',
];

/**
 * Serves both adding and replacing. The id in its values tells them apart: null shows "Add a
 * task", and a number such as 12 shows "Replace task #12".
 */
function TaskForm({
  initial,
  onNew,
  onSaved,
}: {
  initial: TaskFormValues;
  onNew: () => void;
  onSaved: (text: string) => void;
}) {
  // Later changes of initial are ignored while the form is mounted; the parent has to change the
  // key to load other values.
  const [values, setValues] = useState(initial);
  // Holds one problem at a time. With a field key the message appears under that field; with null
  // it appears above the buttons.
  const [error, setError] = useState<{ field: FieldKey | null; message: string } | null>(null);
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    event.preventDefault();
    // A problem found while building the record is shown at once and nothing is sent.
    const built = taskRecordOf(values);
    if (!built.ok) {
      setError({ field: built.field, message: built.message });
      return;
    }
    setBusy(true);
    // Method and path are the same for adding and replacing.
    const outcome = await adminCall<{ message: string; task: { id: number } }>(
      'POST',
      '/tasks',
      built.record,
    );
    setBusy(false);
    if (outcome.kind === 'ok') {
      setError(null);
      // Takes over the id from the server. After adding, the form turns from "Add a task" into
      // "Replace task #…", so the next submit is presented as a replacement of the task just made.
      setValues({ ...values, id: outcome.body.task.id });
      onSaved(`${outcome.body.message} "${values.text.title}" is task #${outcome.body.task.id}.`);
    } else {
      const message = failureText(outcome);
      // The server's refusal comes as text, so fieldOfMessage looks for the field it concerns.
      // Other kinds of failure are not about a field and go above the buttons.
      setError({
        field: outcome.kind === 'refused' ? fieldOfMessage(message) : null,
        message,
      });
    }
  }

  // Shared by the message's id and the input's aria-describedby, which must match for a screen
  // reader to link the two.
  const errorId = (key: FieldKey) => `task-${key}-error`;
  // Spread into the select, text area, input and checkbox alike. The id must stay equal to the
  // htmlFor of the labels, and aria-describedby is set only while the message is on the page.
  const fieldProps = (key: FieldKey) => ({
    id: `task-${key}`,
    'aria-invalid': error?.field === key,
    'aria-describedby': error?.field === key ? errorId(key) : undefined,
  });
  const fieldError = (key: FieldKey) =>
    error?.field === key ? (
      <p id={errorId(key)} role="alert" className="field-error">
        {error.message}
      </p>
    ) : null;
  // Copies both levels instead of changing them in place, so React sees a new object and the other
  // texts, the flags and the id are carried over.
  const setText = (key: TextField, text: string) =>
    setValues({ ...values, text: { ...values.text, [key]: text } });

  // With noValidate the browser's own checks stay out of the way, so the messages come from
  // taskRecordOf or the server and appear in the places chosen above.
  return (
    <form className="card task-form" onSubmit={submit} noValidate aria-labelledby="task-form-title">
      <h3 id="task-form-title">
        {values.id === null ? 'Add a task' : `Replace task #${values.id}`}
      </h3>
      <div className="grid">
        {(Object.keys(values.text) as TextField[]).map((key) => (
          <div key={key} className={MULTILINE.includes(key) ? 'field wide' : 'field'}>
            <label htmlFor={`task-${key}`}>{LABELS[key]}</label>
            {key === 'category' ? (
              <select
                {...fieldProps(key)}
                value={values.text.category}
                onChange={(event) => setText(key, event.target.value)}
              >
                {CATEGORIES.map((category) => (
                  <option key={category} value={category}>
                    {CATEGORY_NAMES[category]}
                  </option>
                ))}
              </select>
            ) : MULTILINE.includes(key) ? (
              <textarea
                {...fieldProps(key)}
                rows={key === 'steps' || key === 'retention_schedule' ? 5 : 2}
                spellCheck={key !== 'steps' && key !== 'steps_hi' && key !== 'retention_schedule'}
                lang={isHindiField(key) ? 'hi' : undefined}
                value={values.text[key]}
                onChange={(event) => setText(key, event.target.value)}
              />
            ) : (
              <input
                {...fieldProps(key)}
                lang={isHindiField(key) ? 'hi' : undefined}
                value={values.text[key]}
                onChange={(event) => setText(key, event.target.value)}
              />
            )}
            {fieldError(key)}
          </div>
        ))}
        {(Object.keys(values.flags) as FlagField[]).map((key) => (
          <div key={key} className="field">
            <label className="check">
              <input
                type="checkbox"
                {...fieldProps(key)}
                checked={values.flags[key]}
                onChange={(event) =>
                  setValues({ ...values, flags: { ...values.flags, [key]: event.target.checked } })
                }
              />
              {LABELS[key]}
            </label>
            {fieldError(key)}
          </div>
        ))}
      </div>
      {error && error.field === null && (
        <p role="alert" className="field-error">
          {error.message}
        </p>
      )}
      <div className="actions">
        <button type="submit" disabled={busy}>
          {values.id === null ? 'Add task' : 'Replace task'}
        </button>
        <button type="button" className="secondary" onClick={onNew}>
          New task
        </button>
      </div>
    </form>
  );
}
