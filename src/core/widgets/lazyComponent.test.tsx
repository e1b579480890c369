/*
 * Covers three ways a lazyComponent can come up: preloaded, waiting on its code, and after a
 * failed load. The loaders resolve with Greeting, so each test decides when the code arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyComponent } from '@/core/widgets/lazyComponent';

import { advance, useFakeClock } from '../../../test/renderWithApp';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

afterEach(() => jest.useRealTimers());

describe('lazyComponent', () => {
  test('a preloaded component renders in its first frame', async () => {
    const Screen = lazyComponent(async () => Greeting);
    // Sets the loaded component, which the mount then picks up without going through Suspense.
    await Screen.preload();
    render(<Screen name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
  });

  test('before its code arrives the fallback shows, then the component', async () => {
    let arrive!: () => void;
    const Screen = lazyComponent(
      () => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))),
      <Text>Waiting</Text>,
    );
    // Rendering comes first: the loader runs only once the deferred form renders, and arrive is
    // assigned inside it.
    render(<Screen name="Ravi" />);
    expect(screen.getByText('Waiting')).toBeOnTheScreen();
    await act(async () => arrive());
    expect(await screen.findByText('Hello Ravi')).toBeOnTheScreen();
  });

  test('a load that fails is tried again later, and loads only once after that', async () => {
    useFakeClock();
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Greeting);
    const Screen = lazyComponent(load);
    render(<Screen name="Meera" />);
    // Lets the rejection settle, so that the 1000 ms retry timer is set before the clock moves.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hello Meera')).toBeNull();
    await advance(1000);
    expect(await screen.findByText('Hello Meera')).toBeOnTheScreen();
    await Screen.preload();
    // One failure and one success; preload reuses the finished promise instead of loading again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
