/*
 * Opens a dialog through `showDialog`, checks the accessibility props of its box, then presses one
 * action and checks both the promise's value and the box's removal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { showDialog } from '@/core/feedback/feedback';

import { renderWidget } from '../../../test/renderWithApp';

describe('FeedbackHost dialogs', () => {
  test('a dialog is a dialog named by its title, and answers the chosen action', async () => {
    renderWidget(<View />);
    // The placeholder promise is there for TypeScript, which cannot see that the callback below
    // assigns `answer` before it is read.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Kept rather than awaited here: the answer comes only with the press further down.
      answer = showDialog({
        title: 'App Not Installed',
        message: 'Install it first.',
        actions: [
          { label: 'Cancel', value: 'cancel' },
          { label: 'Install from Play Store', value: 'install', primary: true },
        ],
      });
    });
    // Not one accessibility element (its buttons are reached one by one): found by its id.
    const dialog = await screen.findByTestId('feedback-dialog-box');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-label', 'App Not Installed');
    expect(dialog).toHaveProp('aria-modal', true);
    fireEvent.press(screen.getByRole('button', { name: 'Install from Play Store' }));
    // The promise yields the action's `value`, not its label.
    await expect(answer).resolves.toBe('install');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('feedback-dialog-box')).toBeNull();
  });
});
