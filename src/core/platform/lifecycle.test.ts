/*
 * Checks which app states onAppLifecycleChange reports, by capturing the listener it registers and
 * calling it directly. 'inactive' counts as background, while 'unknown' and 'extension' report
 * nothing.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppLifecycleChange, type AppLifecycleChange } from '@/core/platform/lifecycle';

test.each<[AppStateStatus, AppLifecycleChange | undefined]>([
  ['background', 'background'],
  ['inactive', 'background'],
  ['active', 'resumed'],
  ['unknown', undefined],
  ['extension', undefined],
])('the app state %s reads as %s', (state, expected) => {
  // Does nothing until the façade subscribes and the spy swaps in its listener, so emit must
  // follow that call.
  let emit: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove };
  });
  const heard: AppLifecycleChange[] = [];
  const stop = onAppLifecycleChange((change) => heard.push(change));
  emit(state);
  expect(heard).toEqual(expected ? [expected] : []);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
