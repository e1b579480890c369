/*
 * Drives sign-in through the whole auth screen against a scripted backend, submitting from the
 * keyboard in the password field. It checks which login id reaches the request, that a blank
 * password stops before any request, and the length limits.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, resetSession } from '../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../test/scriptedBackend';
import { signInRefreshesAnswered } from '../../../../test/walletFixtures';

const asha = { id: 7, name: 'Asha Verma', phone: '9123456789' };

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('SignInForm', () => {
  // Phone-like input loses its prefix and separators, while an e-mail loses only the outer spaces
  // and keeps its capitals.
  test.each([
    ['091234 56789', '9123456789'],
    ['+91 91234-56789', '9123456789'],
    // The service trims an e-mail; the backend matches it without regard to case.
    [' Asha@Example.in ', 'Asha@Example.in'],
  ])('a login id typed as %p is sent as %p; Enter in the password submits', async (typed, sent) => {
    backend.on('POST', '/auth/login', { json: { status: true, user: asha } });
    renderWithApp('AuthScreen');
    type('Mobile Number or Email', typed);
    type('Password', 'secret1');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // The shell appears only after the login reply, so the request has been recorded by the time
    // its body is read below.
    await screen.findByTestId('main-nav-screen');
    await signInRefreshesAnswered(backend);
    expect(backend.calls('POST', '/auth/login')[0]?.json).toMatchObject({ login: sent });
  });

  test('a password made only of spaces is refused and nothing is sent', async () => {
    renderWithApp('AuthScreen');
    type('Mobile Number or Email', '9123456789');
    type('Password', '   ');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(await screen.findByText('Password cannot be only spaces')).toBeOnTheScreen();
    // Checked after the error text has appeared, when the submit has already been handled.
    expect(backend.requests).toHaveLength(0);
  });

  test.each([
    ['Mobile Number or Email', 120],
    ['Password', 200],
  ])("%s takes at most the backend's %i characters", (label, limit) => {
    renderWithApp('AuthScreen');
    expect(screen.getByLabelText(label).props.maxLength).toBe(limit);
  });
});
