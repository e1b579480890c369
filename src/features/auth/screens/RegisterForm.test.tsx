/*
 * Drives the registration form through the whole auth screen against a scripted backend, comparing
 * what the fields display with what the register request carries. A shared helper mounts the app,
 * opens the registration tab and fills name, e-mail and password, so the tests add only the inputs
 * they examine. Replies are scripted before the form is submitted, and the request body is read
 * after the main shell has appeared.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, resetSession, stack } from '../../../../test/renderWithApp';
import { useScriptedBackend } from '../../../../test/scriptedBackend';
import { signInRefreshesAnswered } from '../../../../test/walletFixtures';

const REGISTER = 'Create My Earner Account 🎉';
const asha = { id: 7, name: 'Asha Verma', phone: '9123456789' };

const backend = useScriptedBackend();
beforeEach(async () => {
  await resetSession();
});

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * Leaves the mobile number and referral code empty. A test that submits has to type a number
 * itself, while the referral code may stay blank.
 */
function openRegistration() {
  renderWithApp('AuthScreen');
  fireEvent.press(screen.getByRole('tab', { name: 'Create Account +₹25' }));
  type('Full Name', 'Asha Verma');
  type('Email Address', 'asha@example.in');
  type('Create Password', 'secret1');
}

describe('RegisterForm input as people type it', () => {
  test.each([
    ['+91 91234 56789'],
    ['091234 56789'],
    ['91234-56789'],
    ['0091 91234 56789'],
    ['919123456789'],
  ])('a mobile number pasted as %p registers its ten digits', async (pasted) => {
    // The reply must be in place before the button is pressed, since the press sends the request.
    backend.on('POST', '/auth/register', { status: 201, json: { status: true, user: asha } });
    openRegistration();
    type('Mobile Number', pasted);
    // While the field has focus the paste stays as written, separators and country code included;
    // only the blur below reduces it to ten digits.
    expect(field('Mobile Number')).toHaveDisplayValue(pasted);
    fireEvent(field('Mobile Number'), 'blur');
    expect(field('Mobile Number')).toHaveDisplayValue('9123456789');

    fireEvent.press(screen.getByRole('button', { name: REGISTER }));
    await screen.findByTestId('main-nav-screen');
    await signInRefreshesAnswered(backend);
    // With no recorded call the optional chaining yields undefined and the match fails; body
    // fields other than the phone are not compared.
    expect(backend.calls('POST', '/auth/register')[0]?.json).toMatchObject({
      phone: '9123456789',
    });
  });

  test('typing past ten digits is ignored, and an overlong paste keeps its first ten', () => {
    openRegistration();
    type('Mobile Number', '9123456789');
    // The eleventh digit arrives as a whole new text, as it would from a keyboard, and the field
    // keeps its previous ten digits.
    type('Mobile Number', '91234567890');
    expect(field('Mobile Number')).toHaveDisplayValue('9123456789');
    // Emptying the field first makes the next text a fresh paste rather than an edit of a full
    // number: 98765432101234 becomes 9876543210.
    type('Mobile Number', '');
    type('Mobile Number', '98765432101234');
    expect(field('Mobile Number')).toHaveDisplayValue('9876543210');
  });

  test('the referral code is upper-cased as it is typed and sent so', async () => {
    backend.on('POST', '/auth/register', { status: 201, json: { status: true, user: asha } });
    openRegistration();
    type('Mobile Number', '9123456789');
    type('Referral Code (Optional)', 'bd7782');
    expect(field('Referral Code (Optional)')).toHaveDisplayValue('BD7782');
    // Submitting from the keyboard in the last field sends the form, so no button press is needed
    // here.
    fireEvent(field('Referral Code (Optional)'), 'submitEditing');
    await screen.findByTestId('main-nav-screen');
    await signInRefreshesAnswered(backend);
    expect(backend.calls('POST', '/auth/register')[0]?.json).toMatchObject({
      referral_code: 'BD7782',
    });
  });

  test('a password made only of spaces is refused and nothing is sent', async () => {
    openRegistration();
    type('Mobile Number', '9123456789');
    type('Create Password', '        ');
    fireEvent.press(screen.getByRole('button', { name: REGISTER }));
    expect(await screen.findByText('Password cannot be only spaces')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
    expect(stack()).toEqual(['AuthScreen']);
  });

  // The phone limit exceeds ten because a paste may carry a prefix and spaces: '0091 91234 56789'
  // is already 16 characters long.
  test.each([
    ['Full Name', 80],
    ['Mobile Number', 24],
    ['Email Address', 120],
    ['Create Password', 200],
    ['Referral Code (Optional)', 40],
  ])("%s takes at most the backend's %i characters", (label, limit) => {
    openRegistration();
    expect(field(label).props.maxLength).toBe(limit);
  });
});
