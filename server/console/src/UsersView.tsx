/*
 * Lets an operator look up users by phone and block or unblock them. The text being typed is kept
 * apart from the submitted number, and only the submitted one forms the path that `useAdminData`
 * fetches, so typing sends no requests. The answer passes through `pickUsers` and `LoadedView`
 * into one `UserCard` per user. A card posts its own action and, on success, hands a notice up to
 * the view, which shows it and fetches the list again.
 */
import { type FormEvent, useState } from 'react';

import { adminCall, failureText, type Json } from './adminApi';
import { rupees, when } from './format';
import { CardList, LoadedView, Notice, type NoticeValue, useAdminData, ViewHeading } from './ui';

interface User {
  id: number;
  name: string;
  phone: string;
  email: string;
  is_blocked: boolean;
  block_reason: string | null;
  upi_id: string | null;
  created_at: string;
  available_balance: number;
  pending_balance: number;
}

/**
 * An answer without `users` gives an empty list; the cast checks nothing at run time.
 */
const pickUsers = (body: Json) => (body.users as User[] | undefined) ?? [];

/** Users by phone (the newest ones without a search); block with a reason, unblock. */
export function UsersView() {
  const [typed, setTyped] = useState('');
  const [phone, setPhone] = useState('');
  // A new `phone` changes the path, which makes the hook fetch again. Encoding keeps a typed `+91`
  // intact as `%2B91`, since a bare `+` in a query is commonly read as a space.
  const { state, reload } = useAdminData(
    phone === '' ? '/users' : `/users?phone=${encodeURIComponent(phone)}`,
    pickUsers,
  );
  const [notice, setNotice] = useState<NoticeValue | null>(null);

  function search(event: FormEvent) {
    event.preventDefault();
    setPhone(typed.trim());
  }

  return (
    <section className="view">
      <ViewHeading title="Users" onRefresh={() => void reload()} />
      <form className="filters" role="search" onSubmit={search}>
        <label htmlFor="user-phone">Phone number</label>
        <input
          id="user-phone"
          type="tel"
          value={typed}
          inputMode="numeric"
          onChange={(event) => setTyped(event.target.value)}
        />
        <button type="submit">Search</button>
      </form>
      <Notice notice={notice} />
      <LoadedView state={state}>
        {(users) => (
          <CardList items={users} empty={`No user has the phone number ${phone}.`}>
            {(user) => (
              <UserCard
                user={user}
                onChanged={(text) => {
                  setNotice(text);
                  // The old cards stay on screen until the new answer arrives, and `is_blocked`
                  // flips only then.
                  void reload();
                }}
              />
            )}
          </CardList>
        )}
      </LoadedView>
    </section>
  );
}

function UserCard({ user, onChanged }: { user: User; onChanged: (notice: NoticeValue) => void }) {
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const headingId = `user-${user.id}-title`;

  async function change(action: 'block' | 'unblock') {
    setBusy(true);
    // A reason of `'  spam '` is sent as `{"reason":"spam"}`; a blank one becomes `undefined`,
    // which `JSON.stringify` drops, leaving `{}`. Unblocking sends no body.
    const outcome = await adminCall(
      'POST',
      `/users/${user.id}/${action}`,
      action === 'block' ? { reason: reason.trim() || undefined } : undefined,
    );
    // Reached after refusals and lost connections too, because `adminCall` returns those as
    // outcomes instead of throwing. A failure keeps the typed reason for another try.
    setBusy(false);
    if (outcome.kind === 'ok') {
      setError(null);
      setReason('');
      onChanged({
        tone: 'success',
        text: `${user.name} is ${action === 'block' ? 'blocked' : 'unblocked'}.`,
      });
    } else {
      setError(failureText(outcome));
    }
  }

  return (
    <article className="card" aria-labelledby={headingId}>
      <h3 id={headingId}>
        {user.name} · {user.phone}
      </h3>
      <dl className="facts">
        <dt>Status</dt>
        <dd>
          {user.is_blocked ? (
            <strong className="badge badge-danger">
              Blocked{user.block_reason ? `: ${user.block_reason}` : ''}
            </strong>
          ) : (
            'Active'
          )}
        </dd>
        <dt>Email</dt>
        <dd>{user.email || '—'}</dd>
        <dt>UPI ID</dt>
        <dd>{user.upi_id ?? '—'}</dd>
        <dt>Balance</dt>
        <dd>
          {rupees(user.available_balance)} available, {rupees(user.pending_balance)} pending
        </dd>
        <dt>Joined</dt>
        <dd>{when(user.created_at)}</dd>
      </dl>
      {user.is_blocked ? (
        <button type="button" disabled={busy} onClick={() => void change('unblock')}>
          Unblock {user.name}
        </button>
      ) : (
        <form
          onSubmit={(event) => {
            event.preventDefault();
            void change('block');
          }}
        >
          <label htmlFor={`block-${user.id}`}>Block reason</label>
          <input
            id={`block-${user.id}`}
            value={reason}
            maxLength={300}
            onChange={(event) => setReason(event.target.value)}
          />
          <button type="submit" className="danger" disabled={busy}>
            Block {user.name}
          </button>
        </form>
      )}
      {error && (
        <p role="alert" className="field-error">
          {error}
        </p>
      )}
    </article>
  );
}
