import type { ConfigStore } from './appConfig';
import type { Clock } from './clock';
import type { Db } from './db';

/** What every route module works with. */
export interface Context {
  db: Db;
  clock: Clock;
  config: ConfigStore;
  publicUrl: string;
  uploadDir: string;
  adminToken: string;
}
