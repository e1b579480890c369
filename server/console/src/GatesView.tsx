/*
 * Loads the config and the clock from the admin API and shows a form for each part of them. Each
 * form keeps its own draft, and hands it on submit to save in GatesView, which makes the call,
 * sets the one shared notice and reloads both sources after a success. The reloaded values come
 * back as the forms' saved props, and a changed value also changes the form's key, which mounts it
 * anew with a matching draft. After a failure nothing is reloaded, so the draft stays as typed
 * beside the error.
 */
import { type FormEvent, useState } from 'react';

import { adminCall, failureText, type Json } from './adminApi';
import { LoadedView, Notice, type NoticeValue, useAdminData, ViewHeading } from './ui';

interface Maintenance {
  is_enabled: boolean;
  title: string;
  message: string;
}

/**
 * The form shows and sends these same field names, but holds the version code as text while it is
 * being edited.
 */
interface UpdateGate {
  is_update_available: boolean;
  is_force_update: boolean;
  latest_version_code: number;
  latest_version_name: string;
  download_url: string;
  release_notes: string;
}

interface ClockState {
  offset_days: number;
  today: string;
}

interface Gamification {
  spins_per_day: number;
}

/**
 * The casts check nothing at run time: a body of another shape would only show up where a form
 * reads a field.
 */
const pickConfig = (body: Json) =>
  body.config as { maintenance: Maintenance; update: UpdateGate; gamification: Gamification };
const pickClock = (body: Json): ClockState => ({
  offset_days: body.offset_days as number,
  today: body.today as string,
});

/** The gates the app obeys (maintenance, update) and the server's clock. */
export function GatesView() {
  // The two loads have separate states, so each part of the page is drawn from its own result.
  const config = useAdminData('/config', pickConfig);
  const clock = useAdminData('/clock', pickClock);
  const [notice, setNotice] = useState<NoticeValue | null>(null);

  // The json holds just the section being saved, such as { maintenance }, under the same path as
  // the other config sections. The done text is shown only when the outcome is ok; otherwise
  // failureText words the notice.
  async function save(path: string, method: 'PUT' | 'POST', json: unknown, done: string) {
    const outcome = await adminCall(method, path, json);
    setNotice(
      outcome.kind === 'ok'
        ? { tone: 'success', text: done }
        : { tone: 'error', text: failureText(outcome) },
    );
    // The reloads are started but not awaited, so the form that called gets its answer before the
    // new values arrive.
    if (outcome.kind === 'ok') {
      void config.reload();
      void clock.reload();
    }
    return outcome.kind === 'ok';
  }

  return (
    <section className="view">
      <ViewHeading
        title="Gates and clock"
        onRefresh={() => {
          void config.reload();
          void clock.reload();
        }}
      />
      <Notice notice={notice} />
      <LoadedView state={config.state}>
        {(current) => (
          <>
            <MaintenanceForm
              // A fresh form for each saved state, so the fields show what the server holds.
              key={JSON.stringify(current.maintenance)}
              saved={current.maintenance}
              onSave={(maintenance) =>
                save(
                  '/config',
                  'PUT',
                  { maintenance },
                  maintenance.is_enabled ? 'Maintenance is on.' : 'Maintenance is off.',
                )
              }
            />
            <UpdateForm
              key={JSON.stringify(current.update)}
              saved={current.update}
              onSave={(update) => save('/config', 'PUT', { update }, 'The update gate is saved.')}
            />
            <SpinForm
              key={current.gamification.spins_per_day}
              saved={current.gamification}
              onSave={(gamification) =>
                save('/config', 'PUT', { gamification }, 'The spins per day are saved.')
              }
            />
          </>
        )}
      </LoadedView>
      <LoadedView state={clock.state}>
        {(current) => (
          <ClockForm
            key={current.offset_days}
            saved={current}
            onSave={(days) =>
              save(
                '/clock',
                'POST',
                { offset_days: days },
                days === 0 ? 'The clock is back to today.' : `The clock is ${days} day(s) on.`,
              )
            }
          />
        )}
      </LoadedView>
    </section>
  );
}

/**
 * Edits a copy of the saved gate and sends the whole object, unchanged fields included. The "Now"
 * line reads saved rather than the draft, so ticking the box does not claim that maintenance is on
 * before the server has it.
 */
function MaintenanceForm({
  saved,
  onSave,
}: {
  saved: Maintenance;
  onSave: (maintenance: Maintenance) => Promise<boolean>;
}) {
  // useState reads saved on the first render only; later server values reach the fields through
  // the key that GatesView sets, which mounts a new form.
  const [values, setValues] = useState(saved);
  const [busy, setBusy] = useState(false);
  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and load the page again.
    event.preventDefault();
    // The button stays disabled until the save has answered, so a second click cannot send the
    // same draft twice.
    setBusy(true);
    await onSave(values);
    setBusy(false);
  }
  return (
    <form className="card gate" onSubmit={submit} aria-labelledby="maintenance-title">
      <h3 id="maintenance-title">Maintenance</h3>
      <p className="muted">
        Now:{' '}
        <strong>
          {saved.is_enabled ? 'on — apps show the maintenance screen at their next start' : 'off'}
        </strong>
      </p>
      <label className="check">
        <input
          type="checkbox"
          checked={values.is_enabled}
          onChange={(event) => setValues({ ...values, is_enabled: event.target.checked })}
        />
        Maintenance on
      </label>
      <label htmlFor="maintenance-title-field">Title</label>
      <input
        id="maintenance-title-field"
        value={values.title}
        placeholder="Empty: the app's own title, in the user's language"
        onChange={(event) => setValues({ ...values, title: event.target.value })}
      />
      <label htmlFor="maintenance-message">Message</label>
      <textarea
        id="maintenance-message"
        rows={2}
        value={values.message}
        placeholder="Empty: the app's own message, in the user's language"
        onChange={(event) => setValues({ ...values, message: event.target.value })}
      />
      <button type="submit" disabled={busy}>
        Save maintenance
      </button>
    </form>
  );
}

/**
 * Works like MaintenanceForm, with one more conversion: the version code is edited as text and
 * turned back into a number on submit.
 */
function UpdateForm({
  saved,
  onSave,
}: {
  saved: UpdateGate;
  onSave: (update: Record<string, unknown>) => Promise<boolean>;
}) {
  // The extra code field holds the text of the input. A number in state could not hold what is
  // half typed or an emptied field.
  const [values, setValues] = useState({ ...saved, code: String(saved.latest_version_code) });
  const [busy, setBusy] = useState(false);
  async function submit(event: FormEvent) {
    event.preventDefault();
    setBusy(true);
    // Takes code out of the object, as it is a field of the form and not of the API. The spread
    // still carries the old latest_version_code, so the new one must come after it to win.
    const { code, ...update } = values;
    // " 42 " is sent as the number 42, and "4x" gives NaN and is sent as "4x". Number("") is 0, so
    // without the test for blank text an emptied field would be saved as version code 0.
    const number = Number(code.trim());
    // Text that is no number goes as it is, so the API names the fault.
    await onSave({
      ...update,
      latest_version_code: code.trim() !== '' && Number.isFinite(number) ? number : code,
    });
    setBusy(false);
  }
  // Gives the value and change handler for one text field, to be spread onto its input. The key
  // type leaves out the flags and the numeric code, whose inputs need handling of their own.
  const text = (key: 'latest_version_name' | 'download_url' | 'release_notes') => ({
    value: values[key],
    onChange: (event: { target: { value: string } }) =>
      setValues({ ...values, [key]: event.target.value }),
  });
  return (
    <form className="card gate" onSubmit={submit} aria-labelledby="update-title">
      <h3 id="update-title">Update gate</h3>
      <p className="muted">
        The gate opens only for builds whose version code is below the latest one.
      </p>
      <label className="check">
        <input
          type="checkbox"
          checked={values.is_update_available}
          onChange={(event) => setValues({ ...values, is_update_available: event.target.checked })}
        />
        Update available
      </label>
      <label className="check">
        <input
          type="checkbox"
          checked={values.is_force_update}
          onChange={(event) => setValues({ ...values, is_force_update: event.target.checked })}
        />
        Force the update
      </label>
      <label htmlFor="version-code">Latest version code</label>
      <input
        id="version-code"
        inputMode="numeric"
        value={values.code}
        onChange={(event) => setValues({ ...values, code: event.target.value })}
      />
      <label htmlFor="version-name">Latest version name</label>
      <input id="version-name" {...text('latest_version_name')} />
      <label htmlFor="download-url">Download address</label>
      <input id="download-url" type="url" {...text('download_url')} />
      <label htmlFor="release-notes">Release notes</label>
      <textarea id="release-notes" rows={2} {...text('release_notes')} />
      <button type="submit" disabled={busy}>
        Save update gate
      </button>
    </form>
  );
}

/**
 * Holds a single number as text until submit. GatesView uses the saved number itself as the key,
 * so a changed count mounts the form with the new text.
 */
function SpinForm({
  saved,
  onSave,
}: {
  saved: Gamification;
  onSave: (gamification: Record<string, unknown>) => Promise<boolean>;
}) {
  const [spins, setSpins] = useState(String(saved.spins_per_day));
  const [busy, setBusy] = useState(false);
  async function submit(event: FormEvent) {
    event.preventDefault();
    setBusy(true);
    // The same rule as for the version code: "3" is sent as 3, while "three" and blank text go
    // unchanged. Fractions and negative numbers are finite, so they are sent as numbers too.
    const number = Number(spins.trim());
    // Text that is no number goes as it is, so the API names the fault.
    await onSave({
      spins_per_day: spins.trim() !== '' && Number.isFinite(number) ? number : spins,
    });
    setBusy(false);
  }
  return (
    <form className="card gate" onSubmit={submit} aria-labelledby="spin-title">
      <h3 id="spin-title">Spin wheel</h3>
      <p className="muted">
        Now: <strong>{saved.spins_per_day} spin(s) per user a day</strong> (India's calendar).
      </p>
      <label htmlFor="spins-per-day">Spins per day</label>
      <input
        id="spins-per-day"
        inputMode="numeric"
        value={spins}
        onChange={(event) => setSpins(event.target.value)}
      />
      <button type="submit" disabled={busy}>
        Save spins per day
      </button>
    </form>
  );
}

/**
 * Moves the server's clock by an offset in days, always sent as the full distance from today and
 * not as a step. Unlike the two numeric forms above, it checks the text itself and shows the fault
 * beside the field, so a bad value makes no call.
 */
function ClockForm({
  saved,
  onSave,
}: {
  saved: ClockState;
  onSave: (days: number) => Promise<boolean>;
}) {
  const [days, setDays] = useState(String(saved.offset_days));
  const [error, setError] = useState<string | null>(null);
  // All three buttons end here. Clearing the error first matters for the two that skip the submit
  // check, as a message about the typed text would otherwise stay on screen after their move.
  async function move(value: number) {
    setError(null);
    await onSave(value);
  }
  return (
    <form
      className="card gate"
      aria-labelledby="clock-title"
      onSubmit={(event) => {
        event.preventDefault();
        const value = Number(days.trim());
        // "-2" passes and means two days back; "1.5" and "abc" are refused. Blank text needs its
        // own test because Number turns it into 0, which would put the clock back to today.
        if (days.trim() === '' || !Number.isInteger(value)) {
          setError('The offset is a whole number of days.');
          return;
        }
        void move(value);
      }}
    >
      <h3 id="clock-title">Clock</h3>
      <p className="muted">
        Server date <strong>{saved.today}</strong>, {saved.offset_days} day(s) from today.
      </p>
      <label htmlFor="clock-offset">Day offset</label>
      <input
        id="clock-offset"
        inputMode="numeric"
        value={days}
        aria-invalid={error !== null}
        aria-describedby={error ? 'clock-offset-error' : undefined}
        onChange={(event) => setDays(event.target.value)}
      />
      {error && (
        <p id="clock-offset-error" role="alert" className="field-error">
          {error}
        </p>
      )}
      <div className="actions">
        <button type="submit">Set offset</button>
        <button
          type="button"
          className="secondary"
          onClick={() => void move(saved.offset_days + 1)}
        >
          One day on
        </button>
        <button type="button" className="secondary" onClick={() => void move(0)}>
          Back to today
        </button>
      </div>
    </form>
  );
}
