/*
 * Asks for the admin token and tries it on a GET of /config before keeping it. An ok answer stores
 * the token through keepToken and then tells the parent through onSignedIn. Any other outcome
 * becomes an error under the field, and the typed text stays there to be corrected.
 */
import { type FormEvent, useState } from 'react';

import { adminCall, failureText, keepToken } from './adminApi';

/**
 * The token is typed once per browser session. A wrong one gets a refusal and nothing else: no
 * data is fetched until the server has accepted it.
 */
export function SignIn({ note, onSignedIn }: { note: string | null; onSignedIn: () => void }) {
  const [token, setToken] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  async function submit(event: FormEvent) {
    event.preventDefault();
    // Drops spaces or a line end picked up when pasting. The same trimmed value is both tested and
    // kept.
    const typed = token.trim();
    if (typed === '') {
      setError('Enter the admin token that the server printed when it started.');
      return;
    }
    setBusy(true);
    // The token goes along as an argument because it has not been kept yet. Just the kind of
    // outcome matters here; the returned configuration is not read.
    const outcome = await adminCall('GET', '/config', undefined, typed);
    setBusy(false);
    if (outcome.kind === 'ok') {
      // Kept before onSignedIn runs, so the token is already stored when the parent reacts.
      keepToken(typed);
      setToken('');
      onSignedIn();
    } else {
      setError(
        outcome.kind === 'unauthorised'
          ? 'This admin token was refused. Check it and try again.'
          : failureText(outcome),
      );
    }
  }

  return (
    <main className="sign-in" aria-labelledby="sign-in-title">
      <h1 id="sign-in-title">Brindlow Operator Console</h1>
      <p className="muted">
        Sign in with the admin token (<code>BRINDLOW_ADMIN_TOKEN</code>, or the one{' '}
        <code>npm start</code> printed). It is kept for this browser tab only.
      </p>
      {note && <p className="notice notice-info">{note}</p>}
      <form onSubmit={submit} noValidate>
        <label htmlFor="admin-token">Admin token</label>
        <input
          id="admin-token"
          type="password"
          autoComplete="off"
          spellCheck={false}
          value={token}
          aria-invalid={error !== null}
          aria-describedby={error ? 'admin-token-error' : undefined}
          onChange={(event) => setToken(event.target.value)}
        />
        {error && (
          <p id="admin-token-error" role="alert" className="field-error">
            {error}
          </p>
        )}
        <button type="submit" disabled={busy}>
          {busy ? 'Signing in…' : 'Sign in'}
        </button>
      </form>
    </main>
  );
}
