import type { ConfigStore } from './appConfig';
import type { Clock } from './clock';
import type { Db } from './db';
import type { SessionPolicy } from './sessionPolicy';

/** What every route module works with. */
export interface Context {
  db: Db;
  clock: Clock;
  config: ConfigStore;
  /** Base of links the server hands out; known only once the server listens when not configured. */
  publicUrl(): string;
  uploadDir: string;
  adminToken: string;
  sessions: SessionPolicy;
  /** Production mode: no demo account, no fault switch, no clock. */
  production: boolean;
}
