import { type Json } from './adminApi';
import { when } from './format';
import { CardList, LoadedView, useAdminData, ViewHeading } from './ui';

interface SharedSignal {
  kind: 'fingerprint' | 'upi_id' | 'signup_address';
  value: string;
  users: { id: number; name: string; phone: string; is_blocked: boolean; created_at: string }[];
}

const KIND_NAMES: Record<SharedSignal['kind'], string> = {
  fingerprint: 'Device fingerprint',
  upi_id: 'UPI ID',
  signup_address: 'Sign-up address',
};

const pickGroups = (body: Json) =>
  ((body.groups as SharedSignal[] | undefined) ?? []).map((group, index) => ({
    ...group,
    id: index,
  }));

/**
 * Accounts that share a device, a UPI ID or the address they signed up from: where accounts
 * made up to collect bonuses show. Each is a lead to look into, not proof: a family shares a
 * phone, a hostel shares an address. Block from the Users view.
 */
export function SignalsView() {
  const { state, reload } = useAdminData('/shared-signals', pickGroups);
  return (
    <section className="view">
      <ViewHeading title="Shared accounts" onRefresh={() => void reload()} />
      <p className="muted">
        Accounts that share a device fingerprint, a UPI ID or a sign-up address. A shared signal is
        a lead, not proof: check the accounts before you block any.
      </p>
      <LoadedView state={state}>
        {(groups) => (
          <CardList items={groups} empty="No two accounts share a device, a UPI ID or an address.">
            {(group) => (
              <article className="card" aria-labelledby={`signal-${group.id}`}>
                <h3 id={`signal-${group.id}`}>
                  {KIND_NAMES[group.kind]}: {group.value} · {group.users.length} accounts
                </h3>
                <ul>
                  {group.users.map((user) => (
                    <li key={user.id}>
                      {user.name} · {user.phone} · joined {when(user.created_at)}
                      {user.is_blocked ? ' · blocked' : ''}
                    </li>
                  ))}
                </ul>
              </article>
            )}
          </CardList>
        )}
      </LoadedView>
    </section>
  );
}
