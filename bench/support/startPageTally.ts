/**
 * What the start page's JavaScript is made of: the web export with source maps, the start
 * script cut into its module definitions, each named by the source file most of its mapped
 * segments come from and weighed gzipped on its own. The sum of single weights overstates the
 * whole (gzip finds less to share in one module), so each is also shown as its share of the
 * script's real gzipped size.
 *
 *   npx tsx bench/support/startPageTally.ts [export dir] [--top N] [--by package] [--json out]
 *
 * Without an export dir it exports into a temporary one first (about a minute).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportWeb } from '../../scripts/webBuild';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line, how many mapped segments each source index has. */
function segmentsPerLine(mappings: string): Map<number, number>[] {
  const lines: Map<number, number>[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const counts = new Map<number, number>();
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length < 4) continue;
      source += fields[1]!;
      counts.set(source, (counts.get(source) ?? 0) + 1);
    }
    lines.push(counts);
  }
  return lines;
}

/** A source path shortened to the repository (or its package under node_modules). */
function shortName(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) return source.slice(modules + 'node_modules/'.length);
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source.replace(/^.*?\/(?=[^/]+\/[^/]+$)/, '');
}

function packageOf(name: string): string {
  if (name.startsWith('src/')) return name.split('/').slice(0, 3).join('/');
  const parts = name.split('/');
  return name.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? name);
}

export interface TallyRow {
  file: string;
  rawBytes: number;
  gzipAloneBytes: number;
  shareKiB: number;
}

/** One module definition of the start script: its id, what it requires, and its source file. */
export interface StartModule {
  id: number;
  deps: number[];
  file: string;
  gzipAloneBytes: number;
  shareKiB: number;
}

// A production definition ends "},<id>,[<dependency ids>]);", or with the ids as an object's
// numbered members beside the "paths" of its lazily loaded files.
const DEFINITION_END = /,(\d+),(\[[\d,]*\]|\{.*\})\);?\s*$/;

function dependencyIds(text: string): number[] {
  const deps = JSON.parse(text) as number[] | Record<string, unknown>;
  if (Array.isArray(deps)) return deps;
  return Object.entries(deps)
    .filter(([key, value]) => /^\d+$/.test(key) && typeof value === 'number')
    .map(([, value]) => value as number);
}

/** Tallies the start script (index-*.js, as Metro wrote it) of an export. */
export function tallyStartScript(dir: string): {
  totalKiB: number;
  rows: TallyRow[];
  modules: StartModule[];
  roots: number[];
} {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const start = fs.readdirSync(scripts).find((f) => /^index-.*\.js$/.test(f));
  if (!start) throw new Error(`no index-<hash>.js in ${scripts}`);
  const code = fs.readFileSync(path.join(scripts, start), 'utf8');
  const map = JSON.parse(fs.readFileSync(path.join(scripts, `${start}.map`), 'utf8')) as SourceMap;
  const perLine = segmentsPerLine(map.mappings);
  const lines = code.split('\n');
  const rows = new Map<string, TallyRow>();
  const modules: StartModule[] = [];
  const roots = lines.flatMap((line) => /^__r\((\d+)\);$/.exec(line)?.[1] ?? []).map(Number);
  // A module definition starts with "__d(" and may go on over further lines.
  let current: { text: string; counts: Map<number, number> } | null = null;
  const flush = () => {
    if (!current) return;
    let best = -1;
    let most = -1;
    for (const [source, count] of current.counts) if (count > most) [best, most] = [source, count];
    const file = best >= 0 ? shortName(map.sources[best] ?? '?') : '(unmapped)';
    const row = rows.get(file) ?? { file, rawBytes: 0, gzipAloneBytes: 0, shareKiB: 0 };
    const gzipAloneBytes = zlib.gzipSync(current.text).length;
    row.rawBytes += Buffer.byteLength(current.text);
    row.gzipAloneBytes += gzipAloneBytes;
    rows.set(file, row);
    const end = current.text.startsWith('__d(') ? DEFINITION_END.exec(current.text) : null;
    if (end)
      modules.push({
        id: Number(end[1]),
        deps: dependencyIds(end[2] ?? '[]'),
        file,
        gzipAloneBytes,
        shareKiB: 0,
      });
    current = null;
  };
  lines.forEach((line, index) => {
    // the calls that start the app and the closing comments are no module's
    if (/^__r\(\d+\);$/.test(line) || line.startsWith('//#')) {
      flush();
      return;
    }
    if (line.startsWith('__d(') || !current) {
      flush();
      current = { text: '', counts: new Map() };
    }
    current!.text += `${line}\n`;
    for (const [source, count] of perLine[index] ?? new Map<number, number>())
      current!.counts.set(source, (current!.counts.get(source) ?? 0) + count);
  });
  flush();
  const total = zlib.gzipSync(code).length;
  const aloneSum = [...rows.values()].reduce((sum, r) => sum + r.gzipAloneBytes, 0);
  for (const item of [...rows.values(), ...modules])
    item.shareKiB = (item.gzipAloneBytes / aloneSum) * (total / 1024);
  return {
    totalKiB: total / 1024,
    rows: [...rows.values()].sort((a, b) => b.gzipAloneBytes - a.gzipAloneBytes),
    modules,
    roots,
  };
}

/** The modules reached from the roots without passing through any module `cut` accepts. */
export function reachable(
  modules: readonly StartModule[],
  roots: readonly number[],
  cut: (module: StartModule) => boolean = () => false,
): Map<number, number | null> {
  const byId = new Map(modules.map((m) => [m.id, m]));
  // each reached module with the module that first required it, for the way there
  const reached = new Map<number, number | null>();
  const queue: [number, number | null][] = roots.map((id) => [id, null]);
  while (queue.length > 0) {
    const [id, from] = queue.shift()!;
    const module = byId.get(id);
    if (!module || reached.has(id) || cut(module)) continue;
    reached.set(id, from);
    for (const dep of module.deps) queue.push([dep, id]);
  }
  return reached;
}

/** How the start script first reaches a file, from a root. */
export function wayTo(modules: readonly StartModule[], roots: readonly number[], file: string) {
  const byId = new Map(modules.map((m) => [m.id, m]));
  const reached = reachable(modules, roots);
  const target = modules.find((m) => m.file === file && reached.has(m.id));
  const way: string[] = [];
  for (let id = target?.id ?? null; id !== null; id = reached.get(id) ?? null)
    way.unshift(byId.get(id)?.file ?? String(id));
  return way;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

if (require.main === module) {
  const given = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : undefined;
  const dir = given ?? fs.mkdtempSync(path.join(os.tmpdir(), 'brindlow-tally-'));
  if (!given) exportWeb(dir, true);
  const { totalKiB, rows, modules, roots } = tallyStartScript(dir);
  const why = option('--why');
  if (why) {
    console.log(wayTo(modules, roots, why).join('\n  → '));
    process.exit(0);
  }
  // --only-through a,b: what the start script would lose if files matching a or b went
  const through = option('--only-through')?.split(',');
  if (through) {
    const all = reachable(modules, roots);
    const kept = reachable(modules, roots, (m) => through.some((part) => m.file.includes(part)));
    const gone = modules.filter((m) => all.has(m.id) && !kept.has(m.id));
    const kiB = gone.reduce((sum, m) => sum + m.shareKiB, 0);
    console.log(
      `${kiB.toFixed(1)} KiB in ${gone.length} modules only through ${through.join(', ')}`,
    );
    for (const m of gone
      .sort((a, b) => b.shareKiB - a.shareKiB)
      .slice(0, Number(option('--top') ?? 60)))
      console.log(`${m.shareKiB.toFixed(1).padStart(7)} KiB  ${m.file}`);
    process.exit(0);
  }
  const grouped =
    option('--by') === 'package'
      ? [
          ...rows
            .reduce((groups, row) => {
              const key = packageOf(row.file);
              const group = groups.get(key) ?? {
                ...row,
                file: key,
                rawBytes: 0,
                gzipAloneBytes: 0,
                shareKiB: 0,
              };
              group.rawBytes += row.rawBytes;
              group.gzipAloneBytes += row.gzipAloneBytes;
              group.shareKiB += row.shareKiB;
              return groups.set(key, group);
            }, new Map<string, TallyRow>())
            .values(),
        ].sort((a, b) => b.shareKiB - a.shareKiB)
      : rows;
  const out = option('--json');
  if (out) fs.writeFileSync(out, JSON.stringify(grouped, null, 1));
  console.log(`start script ${totalKiB.toFixed(1)} KiB gzipped, ${rows.length} source files`);
  for (const row of grouped.slice(0, Number(option('--top') ?? 60)))
    console.log(
      `${row.shareKiB.toFixed(1).padStart(7)} KiB  ${(row.rawBytes / 1024).toFixed(1).padStart(7)} KiB raw  ${row.file}`,
    );
}
