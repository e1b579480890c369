/*
 * Shows the sign-in form until a token is stored, then a bar of links and the one view that the
 * address's hash names. Clicking a link only changes the hash; the hashchange listener turns that
 * into state, so links, the back button and typed addresses take the same path. Signing out, by
 * the button or by a refused token, forgets the token and leaves the hash alone, so the next
 * sign-in returns to the same view.
 */
import { useEffect, useState } from 'react';

import { forgetToken, onTokenRefused, storedToken } from './adminApi';
import { GatesView } from './GatesView';
import { PayoutsView } from './PayoutsView';
import { ProofsView } from './ProofsView';
import { SignalsView } from './SignalsView';
import { SignIn } from './SignIn';
import { SupportView } from './SupportView';
import { TasksView } from './TasksView';
import { UsersView } from './UsersView';

/**
 * The order here is the order of the links. "as const" keeps the ids as literals, from which
 * ViewId is derived, so a new entry widens that type by itself.
 */
const VIEWS = [
  { id: 'proofs', label: 'Proofs to review', View: ProofsView },
  { id: 'payouts', label: 'Payouts', View: PayoutsView },
  { id: 'support', label: 'Support', View: SupportView },
  { id: 'users', label: 'Users', View: UsersView },
  { id: 'shared', label: 'Shared accounts', View: SignalsView },
  { id: 'gates', label: 'Gates and clock', View: GatesView },
  { id: 'tasks', label: 'Tasks', View: TasksView },
] as const;

type ViewId = (typeof VIEWS)[number]['id'];

/**
 * "#payouts" gives "payouts"; an empty or unknown hash gives "proofs".
 */
function viewOfHash(): ViewId {
  const id = window.location.hash.replace(/^#/, '');
  return VIEWS.find((view) => view.id === id)?.id ?? 'proofs';
}

/** The console: the token sign-in, then one view at a time, chosen by the address's #part. */
export function Console() {
  const [signedIn, setSignedIn] = useState(() => storedToken() !== null);
  const [refusedNote, setRefusedNote] = useState(false);
  const [viewId, setViewId] = useState<ViewId>(viewOfHash);

  useEffect(() => {
    const follow = () => setViewId(viewOfHash());
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);

  // A token that stops working (the server restarted with another) signs the page out.
  useEffect(
    () =>
      onTokenRefused(() => {
        // A refusal that arrives while no token is stored is ignored, so it does not raise the
        // note.
        if (storedToken() === null) return;
        forgetToken();
        setSignedIn(false);
        setRefusedNote(true);
      }),
    [],
  );

  useEffect(() => {
    const view = VIEWS.find((v) => v.id === viewId);
    document.title = signedIn && view ? `${view.label} · Brindlow Console` : 'Brindlow Console';
  }, [signedIn, viewId]);

  if (!signedIn) {
    return (
      <SignIn
        note={refusedNote ? 'The admin token was refused. Sign in again.' : null}
        onSignedIn={() => {
          setRefusedNote(false);
          setSignedIn(true);
        }}
      />
    );
  }

  const current = VIEWS.find((view) => view.id === viewId) ?? VIEWS[0];
  const { View } = current;
  return (
    <div className="console">
      <header className="top-bar">
        <p className="brand">Brindlow Operator Console</p>
        <nav aria-label="Console sections">
          <ul>
            {VIEWS.map((view) => (
              <li key={view.id}>
                <a href={`#${view.id}`} aria-current={view.id === viewId ? 'page' : undefined}>
                  {view.label}
                </a>
              </li>
            ))}
          </ul>
        </nav>
        <button
          type="button"
          className="secondary"
          onClick={() => {
            // refusedNote is already false while signed in, so this way out shows the form without
            // the refusal message.
            forgetToken();
            setSignedIn(false);
          }}
        >
          Sign out
        </button>
      </header>
      <main aria-labelledby="view-title">
        <View key={current.id} />
      </main>
    </div>
  );
}
