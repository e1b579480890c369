/*
 * Checks PageFrame as someone using the screen meets it: buttons are found by role and name, the
 * page itself by its testID. The cases share one render helper and pass just the props they are
 * about, most of which PageFrame hands on to its bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PageFrame, type PageFrameProps } from '@/core/widgets/PageFrame';

/**
 * The overrides are spread last, so they win over the defaults. There is no default onBack: a case
 * that needs a way back must pass one.
 */
function renderFrame(props: Partial<PageFrameProps> = {}) {
  return render(
    <PageFrame testID="page" backLabel="Back" {...props}>
      <Text>Body</Text>
    </PageFrame>,
  );
}

describe('PageFrame', () => {
  test('the back button leaves the page; without a way back there is none', () => {
    const onBack = jest.fn();
    const { unmount } = renderFrame({ onBack, title: 'Title' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    unmount();

    renderFrame({ title: 'Title' });
    expect(screen.getByRole('header', { name: 'Title' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // PageFrame sets role and testID separately on each of its two roots, so both branches are run.
  test.each([
    ['a plain page', false],
    ['a page that keeps its foot above the keyboard', true],
  ])('%s is the main landmark around its bar and body', (_, keyboardAvoiding) => {
    renderFrame({ keyboardAvoiding, onBack: jest.fn() });
    const page = screen.getByTestId('page');
    expect(page.props.role).toBe('main');
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  test('the bar shows the subtitle under the title and runs each action', () => {
    const resolve = jest.fn();
    const refresh = jest.fn();
    renderFrame({
      onBack: jest.fn(),
      title: 'Helpdesk',
      subtitle: 'Ticket #4',
      subtitleTestID: 'subtitle',
      actions: [
        { icon: 'check-circle', label: 'Resolve', onPress: resolve },
        { icon: 'refresh', label: 'Refresh', onPress: refresh },
      ],
    });
    expect(screen.getByTestId('subtitle')).toHaveTextContent('Ticket #4');
    // The second action is pressed first, so a bar that always ran the first handler would fail
    // here.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(resolve).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Resolve' }));
    expect(resolve).toHaveBeenCalledTimes(1);
  });
});
