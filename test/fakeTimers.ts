/** Fake timers that leave undici's scheduling real, or requests to the scripted backend hang. */
export function useIoSafeFakeTimers(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}
