/**
 * One read at a time per key (the signed-in user): a call made while a run for the same key is
 * under way joins it instead of sending the same requests again, since sign-in, Home and the
 * tabs all ask for the same figures at once. A `fresh` call must see what the server holds now,
 * e.g. after a write: it never joins a run that began before it, and waits for that run to end
 * so that the older answer cannot land after its own. Fresh calls made meanwhile share one run.
 */
export class SharedRun<T> {
  private current: { key: string; run: Promise<T> } | null = null;
  private next: { key: string; run: Promise<T> } | null = null;

  run(key: string, task: () => Promise<T>, fresh = false): Promise<T> {
    if (this.next?.key === key) return this.next.run;
    const current = this.current;
    if (current === null) return this.start(key, task);
    if (!fresh && current.key === key) return current.run;
    const run = current.run
      .catch(() => undefined)
      .then(() => {
        if (this.next?.run === run) this.next = null;
        return this.start(key, task);
      });
    this.next = { key, run };
    return run;
  }

  /** Settles when the runs under way now have ended, at once when none is; never rejects. */
  settled(): Promise<void> {
    const last = this.next ?? this.current;
    return last
      ? last.run.then(
          () => undefined,
          () => undefined,
        )
      : Promise.resolve();
  }

  private start(key: string, task: () => Promise<T>): Promise<T> {
    const run = task().finally(() => {
      if (this.current?.run === run) this.current = null;
    });
    this.current = { key, run };
    return run;
  }
}
