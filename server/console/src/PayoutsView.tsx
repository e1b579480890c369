/*
 * Lists the withdrawals fetched as processing and lets the operator settle them one card at a
 * time. PayoutsView holds the fetched list and the single notice above it, while a card keeps its
 * own inputs and posts to the API. A card reports back through two callbacks: onSettled shows the
 * text and refetches, onFailed shows the text alone. The list is not edited locally, so a settled
 * payout goes when the refetch no longer returns it.
 */
import { useState } from 'react';

import { adminCall, failureText, type Json } from './adminApi';
import { rupees, when } from './format';
import { CardList, LoadedView, Notice, type NoticeValue, useAdminData, ViewHeading } from './ui';

interface Payout {
  id: number;
  user_id: number;
  user_name: string | null;
  user_phone: string | null;
  amount: number;
  upi_id: string | null;
  created_at: string;
}

/**
 * A body without a withdrawals key counts as an empty list. The cast checks nothing at run time.
 */
const pickPayouts = (body: Json) => (body.withdrawals as Payout[] | undefined) ?? [];

/** Withdrawals still processing: paid with the bank's UTR, or failed (the API refunds them). */
export function PayoutsView() {
  const { state, reload } = useAdminData('/withdrawals?status=processing', pickPayouts);
  const [notice, setNotice] = useState<NoticeValue | null>(null);
  const settled = (text: NoticeValue) => {
    setNotice(text);
    void reload();
  };
  return (
    <section className="view">
      <ViewHeading title="Payouts" onRefresh={() => void reload()} />
      <Notice notice={notice} />
      <LoadedView state={state}>
        {(payouts) => (
          <CardList items={payouts} empty="No payouts are waiting.">
            {(payout) => <PayoutCard payout={payout} onSettled={settled} onFailed={setNotice} />}
          </CardList>
        )}
      </LoadedView>
    </section>
  );
}

function PayoutCard({
  payout,
  onSettled,
  onFailed,
}: {
  payout: Payout;
  onSettled: (notice: NoticeValue) => void;
  onFailed: (notice: NoticeValue) => void;
}) {
  const [utr, setUtr] = useState('');
  const [reason, setReason] = useState('');
  // Disables the submit buttons of both forms, so one card cannot send paid and failed at the same
  // time.
  const [busy, setBusy] = useState(false);
  const headingId = `payout-${payout.id}-title`;
  const name = `payout #${payout.id}`;

  // The action is also the last part of the path: marking payout 7 paid posts to
  // /withdrawals/7/paid. A blank UTR stops before any request, but a blank failure reason is
  // allowed and goes as undefined instead of an empty string.
  async function settle(action: 'paid' | 'failed') {
    if (action === 'paid' && utr.trim() === '') {
      onFailed({ tone: 'error', text: `Enter the UTR number of ${name} first.` });
      return;
    }
    setBusy(true);
    const outcome = await adminCall(
      'POST',
      `/withdrawals/${payout.id}/${action}`,
      action === 'paid' ? { utr_number: utr.trim() } : { reason: reason.trim() || undefined },
    );
    setBusy(false);
    if (outcome.kind === 'ok') {
      // The body is untyped JSON, so the balance joins the failed text only if it really is a
      // number.
      const balance = outcome.body.available_balance;
      onSettled({
        tone: 'success',
        text:
          action === 'paid'
            ? `Payout #${payout.id} of ${rupees(payout.amount)} marked paid (UTR ${utr.trim()}).`
            : `Payout #${payout.id} marked failed; ${rupees(payout.amount)} is back in the wallet${
                typeof balance === 'number' ? ` (available ${rupees(balance)})` : ''
              }.`,
      });
    } else if (outcome.kind === 'refused' && outcome.status === 409) {
      // A 409 says the request conflicts with the payout's state on the server, so the list is
      // refetched as after a success.
      onSettled({ tone: 'info', text: `Payout #${payout.id}: ${outcome.message}` });
    } else {
      // Other failures skip the refetch, and the typed UTR or reason stays in place for another
      // try.
      onFailed({ tone: 'error', text: failureText(outcome) });
    }
  }

  return (
    <article className="card" aria-labelledby={headingId}>
      <h3 id={headingId}>
        {rupees(payout.amount)} to {payout.upi_id ?? 'no UPI ID'}
      </h3>
      <p className="muted">
        Payout #{payout.id} · {payout.user_name ?? `user ${payout.user_id}`}
        {payout.user_phone ? ` · ${payout.user_phone}` : ''} · requested {when(payout.created_at)}
      </p>
      <div className="row-forms">
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the card's state.
            event.preventDefault();
            void settle('paid');
          }}
        >
          <label htmlFor={`utr-${payout.id}`}>UTR number</label>
          <input
            id={`utr-${payout.id}`}
            value={utr}
            maxLength={60}
            autoComplete="off"
            onChange={(event) => setUtr(event.target.value)}
          />
          <button type="submit" disabled={busy}>
            Mark paid
          </button>
        </form>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            void settle('failed');
          }}
        >
          <label htmlFor={`fail-${payout.id}`}>Failure reason</label>
          <input
            id={`fail-${payout.id}`}
            value={reason}
            maxLength={300}
            onChange={(event) => setReason(event.target.value)}
          />
          <button type="submit" className="danger" disabled={busy}>
            Mark failed
          </button>
        </form>
      </div>
    </article>
  );
}
