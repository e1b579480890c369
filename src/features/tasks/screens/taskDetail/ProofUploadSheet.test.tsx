/*
 * Drives the proof sheet through its visible texts and buttons, with the image picker replaced by
 * a mock. Each test sets what the picker will answer, opens the sheet with two spies for its
 * callbacks, and then checks the screen, the current snack bar or the spies. The submit pause is
 * stepped through on a fake clock, while the other tests run on real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { currentSnackBar } from '@/core/feedback/feedback';
import { i18n, type Language } from '@/core/i18n/i18n';
import { imagePicker } from '@/core/platform/imagePicker';
import { ImagePickError } from '@/core/platform/imagePicker.types';
import { ProofUploadSheet } from '@/features/tasks/screens/taskDetail/ProofUploadSheet';

import {
  advance,
  installHardwareBack,
  renderWidget,
  resetSession,
  settle,
  useFakeClock,
} from '../../../../../test/renderWithApp';

// Jest hoists this above the imports, so the sheet receives the mocked pick as well.
// ImagePickError comes from the separate types module and stays real, which the sheet's instanceof
// check depends on.
jest.mock('@/core/platform/imagePicker', () => ({ imagePicker: { pick: jest.fn() } }));

const pick = jest.mocked(imagePicker.pick);
const SUBMIT = 'Submit for Anti-Fraud Verification';

/**
 * The sheet is rendered as visible and stays so, because onClose is a spy that changes no prop.
 * Tests read a close from the call count, not from the sheet disappearing.
 */
function open() {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  renderWidget(
    <ProofUploadSheet
      visible
      taskTitle="Rate PaisaPlus Finance 5 Stars"
      proofInstruction="Show your Google username."
      onSubmit={onSubmit}
      onClose={onClose}
    />,
  );
  return { onSubmit, onClose };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

// mockReset also drops answers queued with mockResolvedValueOnce, so one left over from a failed
// test cannot feed the next.
beforeEach(async () => {
  await resetSession();
  pick.mockReset();
});
// Runs even when the submit test fails halfway, so its fake clock does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('ProofUploadSheet', () => {
  test('shows the task, its instruction and both ways to pick', () => {
    open();
    expect(screen.getByText('Submit Task Proof')).toBeOnTheScreen();
    expect(screen.getByText('Rate PaisaPlus Finance 5 Stars')).toBeOnTheScreen();
    expect(screen.getByText('Show your Google username.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Choose Gallery' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Take Photo' })).toBeOnTheScreen();
    expect(
      screen.getByPlaceholderText('e.g. Rahul Sharma (Google account name)'),
    ).toBeOnTheScreen();
  });

  test('without an image it refuses in amber, stays open and sends nothing', async () => {
    const { onSubmit, onClose } = open();
    press(SUBMIT);
    await settle();
    expect(currentSnackBar.value).toMatchObject({
      text: 'Please upload a screenshot proof to continue',
      tone: 'warning',
      durationMs: 4000,
    });
    expect(screen.getByText('Please upload a screenshot proof to continue')).toBeOnTheScreen();
    // The refusal returns before the busy flag is set, so the user can pick an image and submit
    // again.
    expect(screen.getByRole('button', { name: SUBMIT })).not.toBeBusy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each([
    ['gallery', 'Choose Gallery'],
    ['camera', 'Take Photo'],
  ])('picks from the %s at 1080 px, quality 70, rear camera', async (source, button) => {
    pick.mockResolvedValue({ uri: 'file:///cache/shot.jpg' });
    open();
    press(button);
    expect(await screen.findByText('Proof Attached')).toBeOnTheScreen();
    expect(pick).toHaveBeenCalledWith(source, {
      maxWidth: 1080,
      quality: 70,
      preferredCamera: 'rear',
    });
    // The preview takes the place of the pick buttons, so another image can be chosen only after
    // removing this one.
    expect(screen.queryByRole('button', { name: 'Choose Gallery' })).toBeNull();
  });

  test('a second pick replaces the first, the close button clears it, a cancel changes nothing', async () => {
    // Two different paths, so the preview's source proves that the second image is the one shown.
    pick
      .mockResolvedValueOnce({ uri: 'file:///a.jpg' })
      .mockResolvedValueOnce({ uri: 'file:///b.jpg' });
    open();
    press('Choose Gallery');
    await screen.findByText('Proof Attached');
    press('Remove screenshot');
    expect(screen.queryByText('Proof Attached')).toBeNull();
    press('Take Photo');
    await screen.findByText('Proof Attached');
    expect(screen.getByTestId('proof-preview').props.source).toEqual({ uri: 'file:///b.jpg' });

    press('Remove screenshot');
    // The picker reports a cancel as null rather than as an error.
    pick.mockResolvedValueOnce(null);
    press('Choose Gallery');
    await settle();
    expect(screen.queryByText('Proof Attached')).toBeNull();
  });

  // Columns: language, case name, the error the picker rejects with, and the full snack bar text.
  // The Hindi row for notAnImage carries an English message on purpose of the check: the expected
  // text comes from the error's reason code, not from its message.
  test.each<[Language, string, Error, string]>([
    [
      'en',
      'camera refused',
      new ImagePickError('cameraDenied', 'camera permission denied'),
      'Error selecting image: camera permission denied',
    ],
    [
      'hi',
      'not an image',
      new ImagePickError('notAnImage', 'the file is not an image'),
      'फ़ोटो चुनने में गड़बड़ी: यह फ़ाइल फ़ोटो नहीं है',
    ],
    // A library's own English never lands inside a Hindi sentence.
    [
      'hi',
      'a library error',
      new Error('ENOENT: cache gone'),
      'फ़ोटो चुनने में गड़बड़ी: कृपया फिर से कोशिश करें',
    ],
    [
      'en',
      'a library error',
      new Error('ENOENT: cache gone'),
      'Error selecting image: please try again',
    ],
  ])('in %s, %s shows a red snack bar in that language', async (language, _case, error, text) => {
    pick.mockRejectedValue(error);
    await act(() => i18n.changeLanguage(language));
    try {
      open();
      press(language === 'en' ? 'Take Photo' : 'फ़ोटो लें');
      await settle();
      expect(currentSnackBar.value).toMatchObject({ text, tone: 'error' });
    } finally {
      // The language is shared by the whole file; without this reset a failing Hindi case would
      // break the tests that look up English labels.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  test.each([
    ['  Asha Verma  ', 'Asha Verma'],
    ['   ', ''],
  ])('submit with name %j: busy for 900 ms, then hands over %j and closes', async (typed, sent) => {
    pick.mockResolvedValue({ uri: 'file:///cache/shot.jpg' });
    const { onSubmit, onClose } = open();
    press('Choose Gallery');
    await screen.findByText('Proof Attached');
    fireEvent.changeText(screen.getByLabelText('Reviewer / Account Name (Optional)'), typed);

    // The clock is faked once the picked image is on screen, so it governs just the submit pause.
    // At 899 ms nothing has been sent; one more millisecond reaches 900 and fires both callbacks.
    useFakeClock();
    press(SUBMIT);
    expect(screen.getByRole('button', { name: SUBMIT })).toBeBusy();
    press(SUBMIT); // a second tap while busy sends nothing more
    await advance(899);
    expect(onSubmit).not.toHaveBeenCalled();
    await advance(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('file:///cache/shot.jpg', sent);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a tap outside or the back action dismisses it without sending', () => {
    const back = installHardwareBack();
    const { onSubmit, onClose } = open();
    // Screen readers skip the backdrop; a finger can still tap it.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    expect(back.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onSubmit).not.toHaveBeenCalled();
    back.restore();
  });
});
