import v8 from 'node:v8';
import vm from 'node:vm';

let gc: (() => void) | undefined = (globalThis as { gc?: () => void }).gc;

/** A full collection, so that timings and heap figures start from the same place every run. */
export function collectGarbage(): void {
  if (!gc) {
    // Exposes gc without a command-line flag: the setting applies to contexts made after it.
    v8.setFlagsFromString('--expose-gc');
    gc = vm.runInNewContext('gc') as () => void;
  }
  gc();
}

/** JS heap in use after a full collection, in bytes. */
export function heapAfterCollection(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}
