/**
 * A CPU profile and trace of the start page up to the sign-in form + 1 s at 4× CPU and Slow 4G:
 * the long tasks, what each spent its time on (compile, scripts, style, layout) and the source
 * files (through the source maps) whose code ran longest in each.
 * `WEB_SOURCE_MAPS=1 npm run build:web && npx tsx bench/web/startProfile.ts`
 */
import fs from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { openBenchPage, startWebBench } from './browserBench';

/**
 * The measured stretch ends when this field shows. The selector matches the field's aria-label
 * word for word, so a changed label makes the wait run to its two-minute limit.
 */
const SIGN_IN_FIELD = 'input[aria-label="Mobile Number or Email"]';

/**
 * One trace record. ts and dur are in microseconds, dur is absent on records that mark an instant,
 * and pid with tid names the thread.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; frame?: string }; name?: string };
}
/**
 * One frame at one place in the call tree. lineNumber and columnNumber count from 0, unlike the
 * lines of a source map, which count from 1.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
  children?: number[];
}
/**
 * samples[i] is the id of the node that was on top of the stack, and timeDeltas[i] the
 * microseconds between the sample before it and this one. The first delta counts from startTime.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

async function main() {
  const bench = await startWebBench();
  const tab = await openBenchPage(bench.browser);
  const events: TraceEvent[] = [];
  // The trace arrives in chunks, so the listener has to stand before tracing starts and gathers
  // them all into one array.
  tab.cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  // Made before tracing is stopped, so that the completion event can't fire with no one listening.
  const traced = new Promise<void>((resolve) =>
    tab.cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await tab.throttle();
  await tab.cdp.send('Profiler.enable');
  // The interval is in microseconds: 200 gives about five samples per millisecond, and it has to
  // be set before the profiler starts.
  await tab.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await tab.cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'v8.execute',
      'disabled-by-default-v8.compile',
      'blink.user_timing',
      'loading',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  await tab.cdp.send('Profiler.start');
  // Returns as soon as the navigation is committed, without waiting for the load event, so the
  // wait for the field runs while the page is still starting.
  await tab.page.goto(bench.server.url, { waitUntil: 'commit' });
  await tab.page.waitForSelector(SIGN_IN_FIELD, { timeout: 120_000 });
  const signInAt = await tab.page.evaluate(() => performance.now());
  await tab.page.waitForTimeout(1000);
  const { profile } = (await tab.cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await tab.cdp.send('Tracing.end');
  // Tracing.end only asks for the end. The last chunks may come after its reply, and
  // tracingComplete follows them.
  await traced;
  const timeOrigin = await tab.page.evaluate(() => performance.timeOrigin);
  await tab.close();
  await bench.close();
  // Both files are written before the report is made, so the "saved" mode can repeat the report
  // without a browser.
  fs.writeFileSync('/tmp/start-profile.json', JSON.stringify(profile));
  fs.writeFileSync('/tmp/start-trace.json', JSON.stringify(events));
  await report(events, profile, signInAt, timeOrigin);
}

/**
 * Keeps a null for a script without a map as well, which is why has() is asked first: the folder
 * is then read once per URL, not once per sample.
 */
const mapCache = new Map<string, SourceMapConsumer | null>();
async function mapFor(url: string): Promise<SourceMapConsumer | null> {
  if (mapCache.has(url)) return mapCache.get(url) ?? null;
  let consumer: SourceMapConsumer | null = null;
  // Matches exported bundles only, and captures the file name. Any other URL, or one with a query,
  // gets null and is reported by its own file name.
  const m = /\/_expo\/static\/js\/web\/([^?]+)$/.exec(url);
  if (m) {
    const dir = path.join(__dirname, '..', '..', 'dist', '_expo', 'static', 'js', 'web');
    // Drops the 32-digit hash, so "entry-<hash>.js" becomes "entry". The map is then looked up by
    // that prefix, as its name may carry a different hash.
    const base = m[1]!.replace(/-[0-9a-f]{32}\.js$/, '');
    const file = fs.readdirSync(dir).find((f) => f.startsWith(`${base}-`) && f.endsWith('.map'));
    if (file)
      consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')));
  }
  mapCache.set(url, consumer);
  return consumer;
}

function shortSource(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 13).split('/');
    return rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  }
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source;
}

async function report(
  events: TraceEvent[],
  profile: Profile,
  signInAt: number,
  timeOrigin: number,
) {
  // Without a thread of this name mainEvents stays empty, and the report prints no long tasks.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mainEvents = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  // Over 50,000 µs, that is 50 ms, the usual bound of a long task.
  const tasks = mainEvents.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000);
  // trace ts are µs on the monotonic clock; performance.now() is ms since timeOrigin
  const navStart = mainEvents.find((e) => e.name === 'navigationStart')?.ts ?? tasks[0]?.ts ?? 0;
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // Turns the deltas into absolute times: a start of 1000 with deltas 200 and 300 gives 1200 and
  // 1500. They are compared directly with the trace's ts below.
  const sampleTimes: number[] = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) sampleTimes.push((t += d));
  console.log(`sign-in at ${signInAt.toFixed(0)} ms; ${tasks.length} long tasks`);
  for (const task of tasks) {
    const start = task.ts;
    const end = start + (task.dur ?? 0);
    const inside = mainEvents.filter((e) => e.ts >= start && e.ts < end && e !== task && e.dur);
    const byName = new Map<string, number>();
    // These sums include nested events: a FunctionCall inside an EvaluateScript counts under both
    // names, so the figures can add up to more than the task.
    for (const e of inside) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0));
    const top = [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
    const scripts = inside
      .filter(
        (e) =>
          e.name === 'EvaluateScript' ||
          e.name === 'v8.compile' ||
          e.name === 'FunctionCall' ||
          e.name === 'TimerFire' ||
          e.name === 'FireAnimationFrame' ||
          e.name === 'EventDispatch' ||
          e.name === 'v8.evaluateModule' ||
          e.name === 'ParseHTML',
      )
      .slice(0, 4)
      .map((e) => `${e.name} ${(e.args?.data?.url ?? '').split('/').pop()?.slice(0, 30) ?? ''}`);
    console.log(
      `\n== task at ${((start - navStart) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${scripts.join(' | ')}`,
    );
    console.log('   ' + top.map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`).join(', '));
    // self time per source file from the profile's samples within the task
    const bySource = new Map<string, number>();
    const byFn = new Map<string, number>();
    for (let i = 0; i < profile.samples.length; i++) {
      const st = sampleTimes[i]!;
      if (st < start || st >= end) continue;
      // A sample stands for the time until the next one, so it takes the following delta. The last
      // sample has none and counts as 0.
      const dt = profile.timeDeltas[i + 1] ?? 0;
      // Only the top frame is charged, not its callers, which makes the sums self time.
      const node = nodes.get(profile.samples[i]!)!;
      const cf = node.callFrame;
      let key = cf.url ? cf.url.split('/').pop()! : `(${cf.functionName || 'native'})`;
      let fn = cf.functionName;
      const map = cf.url ? await mapFor(cf.url) : null;
      if (map) {
        // the build's compile hint is one line ahead of what the map describes
        const pos = map.originalPositionFor({
          line: Math.max(1, cf.lineNumber),
          column: cf.columnNumber,
        });
        if (pos.source) {
          key = shortSource(pos.source);
          fn = `${pos.name ?? fn} ${shortSource(pos.source)}:${pos.line}`;
        }
      }
      bySource.set(key, (bySource.get(key) ?? 0) + dt);
      // A function without a name or a mapped position is counted under its file instead.
      byFn.set(fn || key, (byFn.get(fn || key) ?? 0) + dt);
    }
    const sources = [...bySource.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14);
    console.log(
      '   by source: ' + sources.map(([s, d]) => `${s} ${(d / 1000).toFixed(0)}`).join(', '),
    );
    const fns = [...byFn.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(
      '   by function: ' + fns.map(([s, d]) => `${s} ${(d / 1000).toFixed(0)}`).join(', '),
    );
  }
  void timeOrigin;
}

const saved = process.argv[2] === 'saved';
void (
  saved
    ? report(
        JSON.parse(fs.readFileSync('/tmp/start-trace.json', 'utf8')) as TraceEvent[],
        JSON.parse(fs.readFileSync('/tmp/start-profile.json', 'utf8')) as Profile,
        0,
        0,
      )
    : main()
).catch((error) => {
  console.error(error);
  process.exit(1);
});
