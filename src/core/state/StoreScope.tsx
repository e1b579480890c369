import React, { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import type { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { onSignOut } from '@/core/state/signOutHooks';
import { useListenable } from '@/core/state/useListenable';

type Factories = Record<string, () => ChangeNotifier>;

// The app's own table arrives with the code behind the splash (the stores and the query cache
// need not weigh on the first screen, which reads no store).
const offered: Factories = {};

/** Gives the stores of the app's scope; called once their code has loaded. */
export function offerStores(factories: Factories): void {
  Object.assign(offered, factories);
}

class StoreRegistry {
  private readonly instances = new Map<string, ChangeNotifier>();

  constructor(private readonly factories: Factories) {}

  /** Creates the store on its first read and keeps it for the life of the scope. */
  get(name: string): ChangeNotifier {
    let store = this.instances.get(name);
    if (!store) {
      const factory = this.factories[name];
      if (!factory) throw new Error(`No store named ${name} in scope`);
      store = factory();
      this.instances.set(name, store);
    }
    return store;
  }

  disposeAll(): void {
    for (const store of this.instances.values()) store.dispose();
    this.instances.clear();
  }
}

const StoreContext = createContext<StoreRegistry | null>(null);

/**
 * Puts the app-wide stores in scope (`stores`, else those offered); each is created the first
 * time a screen reads it.
 */
export function StoreScope({
  stores = offered,
  children,
}: {
  stores?: Factories;
  children: ReactNode;
}) {
  const registry = useRef<StoreRegistry | null>(null);
  registry.current ??= new StoreRegistry(stores);
  useEffect(() => {
    const current = registry.current;
    // Every sign-out forgets the stores; the next read makes them anew for the next user.
    const stop = onSignOut(() => current?.disposeAll());
    return () => {
      stop();
      current?.disposeAll();
    };
  }, []);
  return <StoreContext.Provider value={registry.current}>{children}</StoreContext.Provider>;
}

export interface StoreReadOptions {
  /** false: read once to call an operation, without re-rendering on changes. */
  listen?: boolean;
}

function useRegistry(): StoreRegistry {
  const registry = useContext(StoreContext);
  if (!registry) throw new Error('Store read outside StoreScope');
  return registry;
}

/** Builds the typed hook of one store: `useWalletProvider = scopedStoreHook<WalletProvider>('WalletProvider')`. */
export function scopedStoreHook<T extends ChangeNotifier>(name: string) {
  return function useScopedStore(options: StoreReadOptions = {}): T {
    const store = useRegistry().get(name) as T;
    return useListenable(store, options.listen !== false);
  };
}
