/** On the phone the steps of a long piece of work simply follow one another. */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
