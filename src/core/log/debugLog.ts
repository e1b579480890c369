type LogListener = (line: string) => void;

let listener: LogListener | null = null;

const silent = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/** One line per event. Silent under Jest unless a test listens. */
export function debugLog(line: string): void {
  if (listener) listener(line);
  else if (!silent) console.log(line);
}

/** Lets a test capture log lines; returns a function that stops listening. */
export function listenToLog(fn: LogListener): () => void {
  listener = fn;
  return () => {
    if (listener === fn) listener = null;
  };
}

/** The short text of an error for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error)
    return `${error.name === 'Error' ? '' : `${error.name}: `}${error.message}`;
  return String(error);
}
