/*
 * Shows pending proofs as a queue beside one open proof, which the operator approves or rejects.
 * ProofsView polls the queue, loads the tasks separately for their instructions, and filters out
 * the ids it has recorded as decided. ProofCard loads the screenshot, posts the decision and
 * reports through callbacks: a settled proof is hidden locally and a neighbour opens, while a
 * failure leaves it open. The card is keyed by proof id, so moving to another proof mounts a fresh
 * one with its own reason, busy flag and screenshot.
 */
import { useEffect, useRef, useState } from 'react';

import { adminCall, failureText, type Json, screenshotObjectUrl } from './adminApi';
import { rupees, when } from './format';
import { COMMON_REASONS } from './rejectionReasons';
import { CATEGORY_NAMES } from './taskForm';
import { LoadedView, Notice, type NoticeValue, safeUrl, useAdminData, ViewHeading } from './ui';

interface Proof {
  id: number;
  task_id: number;
  task_title: string;
  category: string;
  reward_amount: number;
  submitted_at: string;
  user_name: string;
  user_phone: string;
  user_note: string | null;
  proof_screenshot_url: string | null;
}

function pickQueue(body: Json): Proof[] {
  return (body.submissions as Proof[] | undefined) ?? [];
}

/**
 * Maps task id to instruction, because a proof carries a task_id but no instruction text. If an id
 * came twice, the later entry would win.
 */
function pickInstructions(body: Json): Map<number, string> {
  const tasks = (body.tasks as { id: number; proof_instruction: string }[] | undefined) ?? [];
  return new Map(tasks.map((task) => [task.id, task.proof_instruction]));
}

/** The screenshot fetched with the admin token; released when the card goes. */
function useScreenshot(
  url: string | null,
): { kind: 'loading' | 'failed' } | { kind: 'ready'; src: string } {
  // With a null url the state stays at loading for good, so a caller has to test for null before
  // it reads this as a download in progress, as ProofCard does.
  const [state, setState] = useState<
    { kind: 'loading' | 'failed' } | { kind: 'ready'; src: string }
  >({ kind: 'loading' });
  useEffect(() => {
    if (url === null) return undefined;
    let made: string | null = null;
    let live = true;
    void screenshotObjectUrl(url).then((src) => {
      // The card can go, or the url change, before the download ends. The cleanup then found made
      // still null and had nothing to release, so the late object URL is revoked here and no state
      // is set.
      if (!live) {
        if (src) URL.revokeObjectURL(src);
        return;
      }
      // Recorded for the cleanup below, since an object URL keeps its blob in memory until it is
      // revoked or the page goes.
      made = src;
      setState(src ? { kind: 'ready', src } : { kind: 'failed' });
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  return state;
}

/** The review queue, newest first: one proof at a time with its screenshot, then the next. */
export function ProofsView() {
  // New proofs join the queue while the operator works through it.
  const queue = useAdminData('/submissions?status=pending', pickQueue, 15_000);
  // Loaded apart from the queue and without a polling interval. The queue does not wait for it:
  // until it is ready, the card gets a null instruction and shows its loading text.
  const tasks = useAdminData('/tasks', pickInstructions);
  // Proofs decided here (or found decided elsewhere) leave the queue without a reload.
  const [gone, setGone] = useState<ReadonlySet<number>>(new Set());
  // Null, or an id that has left the queue, stands for the first waiting proof.
  const [currentId, setCurrentId] = useState<number | null>(null);
  const [notice, setNotice] = useState<NoticeValue | null>(null);

  return (
    <section className="view">
      <ViewHeading
        title="Proofs to review"
        onRefresh={() => {
          // Forgets the local decisions, so that after the reload the server's list alone says
          // what is waiting.
          setGone(new Set());
          void queue.reload();
          void tasks.reload();
        }}
      />
      <Notice notice={notice} />
      <LoadedView state={queue.state}>
        {(proofs) => {
          // The fetched list can still hold a proof decided a moment ago, so the local set has to
          // be applied on each render.
          const waiting = proofs.filter((proof) => !gone.has(proof.id));
          if (waiting.length === 0)
            return <p className="empty">No proofs are waiting for review.</p>;
          // The empty case has returned above, so a first entry exists. It takes over when the
          // chosen proof is missing from newly polled data.
          const current = waiting.find((proof) => proof.id === currentId) ?? waiting[0]!;
          const instructions = tasks.state.kind === 'ready' ? tasks.state.data : null;
          // Opens the proof that moves into the settled one's place, or the new last one if the
          // end was settled. With 11, 12, 13 waiting, settling 12 gives index 1 in the rest 11, 13
          // and opens 13; settling 13 gives index 2, capped to 1, and opens 12. After the last
          // proof the index is -1, which finds nothing and gives null.
          const settle = (proof: Proof, text: NoticeValue) => {
            const index = waiting.indexOf(proof);
            const rest = waiting.filter((p) => p.id !== proof.id);
            // A copy is needed because React ignores an update that returns the same Set. Starting
            // from the previous value keeps ids added since this render.
            setGone((before) => new Set(before).add(proof.id));
            setCurrentId(rest[Math.min(index, rest.length - 1)]?.id ?? null);
            setNotice(text);
          };
          return (
            <div className="review">
              <nav aria-label="Waiting proofs" className="queue">
                <p className="muted">{waiting.length} waiting</p>
                <ul>
                  {waiting.map((proof) => (
                    <li key={proof.id}>
                      <button
                        type="button"
                        className="queue-item"
                        aria-current={proof.id === current.id ? 'true' : undefined}
                        onClick={() => setCurrentId(proof.id)}
                      >
                        <span className="queue-title">{proof.task_title}</span>
                        <span className="muted">
                          {proof.user_name} · {when(proof.submitted_at)}
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              </nav>
              <ProofCard
                key={current.id}
                proof={current}
                instruction={instructions?.get(current.task_id) ?? null}
                onSettled={(text) => settle(current, text)}
                onFailed={setNotice}
              />
            </div>
          );
        }}
      </LoadedView>
    </section>
  );
}

function ProofCard({
  proof,
  instruction,
  onSettled,
  onFailed,
}: {
  proof: Proof;
  instruction: string | null;
  onSettled: (notice: NoticeValue) => void;
  onFailed: (notice: NoticeValue) => void;
}) {
  // One value drives both the select and the text field. Text that matches no common reason makes
  // the select show "Other", and choosing "Other" empties the field. The first common reason is
  // preset, so that list must not be empty.
  const [reason, setReason] = useState(COMMON_REASONS[0]!);
  const [busy, setBusy] = useState(false);
  const zoom = useRef<HTMLDialogElement>(null);
  const screenshotUrl = safeUrl(proof.proof_screenshot_url);
  const shot = useScreenshot(screenshotUrl);
  const screenshot = shot.kind === 'ready' ? shot.src : null;
  const headingId = `proof-${proof.id}-title`;

  useEffect(() => () => zoom.current?.close(), []);

  async function decide(action: 'approve' | 'reject') {
    // Catches "Other" chosen with nothing written. Approval needs no reason and sends no body.
    if (action === 'reject' && reason.trim() === '') {
      onFailed({ tone: 'error', text: 'Write the reason the user will see.' });
      return;
    }
    setBusy(true);
    const outcome = await adminCall(
      'POST',
      `/submissions/${proof.id}/${action}`,
      action === 'reject' ? { reason: reason.trim() } : undefined,
    );
    setBusy(false);
    if (outcome.kind === 'ok') {
      onSettled({
        tone: 'success',
        text:
          action === 'approve'
            ? `Approved "${proof.task_title}" for ${proof.user_name}: ${rupees(proof.reward_amount)} credited.`
            : `Rejected "${proof.task_title}" for ${proof.user_name}.`,
      });
    } else if (outcome.kind === 'refused' && outcome.status === 409) {
      // On a conflict the proof leaves the queue just as after a success, since another try at
      // deciding it here would serve nothing.
      onSettled({
        tone: 'info',
        text: `"${proof.task_title}" from ${proof.user_name} was already decided elsewhere (${outcome.message}). Here is the next proof.`,
      });
    } else {
      // The proof stays open with its reason unchanged, so the operator can try again.
      onFailed({ tone: 'error', text: failureText(outcome) });
    }
  }

  return (
    <article className="card proof" aria-labelledby={headingId}>
      <h3 id={headingId}>{proof.task_title}</h3>
      <dl className="facts">
        <dt>Category</dt>
        <dd>{CATEGORY_NAMES[proof.category] ?? proof.category}</dd>
        <dt>Reward</dt>
        <dd>{rupees(proof.reward_amount)}</dd>
        <dt>User</dt>
        <dd>
          {proof.user_name} · {proof.user_phone}
        </dd>
        <dt>Sent</dt>
        <dd>{when(proof.submitted_at)}</dd>
        {proof.user_note && (
          <>
            <dt>User&apos;s note</dt>
            <dd>{proof.user_note}</dd>
          </>
        )}
      </dl>
      <div className="instruction">
        <h4>Proof instruction</h4>
        <p>{instruction ?? 'Loading the task…'}</p>
      </div>
      {screenshot ? (
        <>
          <button
            type="button"
            className="shot"
            aria-label="Zoom the screenshot"
            onClick={() => zoom.current?.showModal()}
          >
            <img src={screenshot} alt={`Screenshot sent by ${proof.user_name}`} />
          </button>
          <dialog ref={zoom} className="zoom" aria-label="Screenshot at full size">
            <button type="button" className="secondary" onClick={() => zoom.current?.close()}>
              Close
            </button>
            <img src={screenshot} alt={`Screenshot sent by ${proof.user_name}, full size`} />
          </dialog>
        </>
      ) : screenshotUrl === null ? (
        <p className="muted">No screenshot was uploaded with this submission.</p>
      ) : shot.kind === 'loading' ? (
        <p className="muted">Loading the screenshot…</p>
      ) : (
        <p className="muted">The screenshot could not be loaded. Refresh to try again.</p>
      )}
      <div className="actions">
        <button type="button" disabled={busy} onClick={() => void decide('approve')}>
          Approve
        </button>
      </div>
      <fieldset className="reject" disabled={busy}>
        <legend>Reject</legend>
        <label htmlFor={`reason-choice-${proof.id}`}>Common reason</label>
        <select
          id={`reason-choice-${proof.id}`}
          value={COMMON_REASONS.includes(reason) ? reason : ''}
          onChange={(event) => setReason(event.target.value)}
        >
          {COMMON_REASONS.map((text) => (
            <option key={text} value={text}>
              {text}
            </option>
          ))}
          <option value="">Other (write it below)</option>
        </select>
        <label htmlFor={`reason-${proof.id}`}>Reason the user sees</label>
        <input
          id={`reason-${proof.id}`}
          value={reason}
          maxLength={500}
          onChange={(event) => setReason(event.target.value)}
        />
        <button type="button" className="danger" onClick={() => void decide('reject')}>
          Reject
        </button>
      </fieldset>
    </article>
  );
}
