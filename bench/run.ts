/**
 * Runs every benchmark in bench/goals (each module exports `measure(): Promise<Figure[]>`) and
 * prints each figure against its goal. `npm run bench -- name` runs the modules whose file name
 * contains `name`. Exits 1 when a goal is missed.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Figure } from './figure';

async function main(): Promise<void> {
  const filter = process.argv[2];
  const dir = path.join(__dirname, 'goals');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && (!filter || f.includes(filter)))
    .sort();
  const all: Figure[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { measure?: () => Promise<Figure[]> };
    if (typeof mod.measure !== 'function') continue;
    console.log(`\n## ${file.replace(/\.ts$/, '')}`);
    for (const f of await mod.measure()) {
      all.push(f);
      console.log(`${f.figure} — ${f.value} — goal ${f.goal} — ${f.met ? 'met' : 'missed'}`);
    }
  }
  const missed = all.filter((f) => !f.met).length;
  console.log(`\n${all.length - missed} of ${all.length} goals met`);
  process.exitCode = missed ? 1 : 0;
}

void main();
