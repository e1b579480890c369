/*
 * Looks for Chromium before building anything, so a missing browser fails the run early; E2E=skip
 * bypasses the builds too.
 */
import { ensureConsoleBuild } from '../../scripts/consoleBuild';
import { ensureWebBuild } from '../../scripts/webBuild';

import { findChromium } from './browser';

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E === 'skip') return;
  findChromium();
  await ensureWebBuild((line) => process.stdout.write(`${line}\n`));
  ensureConsoleBuild((line) => process.stdout.write(`${line}\n`));
}
