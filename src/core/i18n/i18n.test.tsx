/*
 * Checks how the app picks, switches and remembers its language, and that texts are right after
 * each change. The first group sets the device languages and the saved preference, runs
 * `restoreLanguage` or `setLanguage`, and reads the result off rendered screens. The second group
 * asks for texts through a tiny component and adds catalogues while it is mounted. All tests share
 * one `i18n` instance, so the language is put back to English after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  addCatalogue,
  currentLanguage,
  deviceLanguage,
  i18n,
  languageChoices,
  prepareTexts,
  restoreLanguage,
  setLanguage,
  useTexts,
  type Language,
} from '@/core/i18n/i18n';
import { deviceLanguageCodes } from '@/core/platform/deviceLanguages';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { preferences } from '@/core/storage/preferences';

import { renderWithApp, resetSession } from '../../../test/renderWithApp';

// Jest lifts this call above the imports, so the i18n module gets the mock too, and a read while
// modules load already yields `['en']`.
jest.mock('@/core/platform/deviceLanguages', () => ({
  deviceLanguageCodes: jest.fn(() => ['en']),
}));
const device = jest.mocked(deviceLanguageCodes);

const signInTexts: Record<Language, { tab: string; submit: string }> = {
  en: { tab: 'Sign In', submit: 'Login to My Wallet 🚀' },
  hi: { tab: 'लॉगिन', submit: 'मेरे वॉलेट में लॉगिन करें 🚀' },
};

/**
 * Looks for one tab and one button by role and label, so a screen that is only partly translated
 * fails.
 */
function expectSignInIn(language: Language) {
  const texts = signInTexts[language];
  expect(screen.getByRole('tab', { name: texts.tab })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: texts.submit })).toBeOnTheScreen();
}

beforeEach(async () => {
  await resetSession();
  // A return value set by one test stays on the mock, so it is set back here.
  device.mockReturnValue(['en']);
});
afterEach(async () => {
  // `changeLanguage` resolves to the translate function; the `then` drops it so that the `act`
  // callback resolves to nothing.
  await act(() => i18n.changeLanguage('en').then(() => undefined));
});

describe('the language', () => {
  // Each row gives a label, the device's languages in order, the saved choice and the expected
  // language. A saved choice beats the device. The row `['ta', 'hi']` expects English, so a Hindi
  // entry in second place does not count.
  test.each<[string, string[], Language | null, Language]>([
    ['a Hindi device', ['hi', 'en'], null, 'hi'],
    ['an English device', ['en', 'hi'], null, 'en'],
    ['a device in another language', ['ta', 'hi'], null, 'en'],
    ['a device that names no language', [], null, 'en'],
    ['a Hindi device whose user chose English', ['hi'], 'en', 'en'],
    ['an English device whose user chose Hindi', ['en'], 'hi', 'hi'],
  ])('%s starts in the right language', async (_label, codes, saved, expected) => {
    device.mockReturnValue(codes);
    // With `null` nothing is written, which leaves the decision to the device.
    if (saved) await preferences.setString(PreferenceKeys.language, saved);
    await act(async () => {
      expect(await restoreLanguage()).toBe(expected);
    });
    renderWithApp('AuthScreen');
    expectSignInIn(expected);
  });

  test('a stored value that is no language of the app leaves the device to decide', async () => {
    // The device is set to Hindi so that the two ways out can be told apart: a plain fallback
    // would give 'en', and only asking the device gives 'hi'.
    device.mockReturnValue(['hi']);
    await preferences.setString(PreferenceKeys.language, 'fr');
    await act(async () => {
      expect(await restoreLanguage()).toBe('hi');
    });
  });

  test('a choice applies at once and survives a restart', async () => {
    await act(() => restoreLanguage());
    renderWithApp('AuthScreen');
    expectSignInIn('en');

    // The screen stays mounted and is not rendered again by the test, so the Hindi texts must come
    // from the switch itself.
    await act(() => setLanguage('hi'));
    expectSignInIn('hi');
    expect(currentLanguage()).toBe('hi');
    expect(await preferences.getString(PreferenceKeys.language)).toBe('hi');

    // A restart begins in the device's language and then reads the saved choice.
    screen.unmount();
    await act(() => i18n.changeLanguage(deviceLanguage()).then(() => undefined));
    // Proves that the choice is gone from memory, so the Hindi that follows can only come from the
    // stored preference.
    expect(currentLanguage()).toBe('en');
    await act(() => restoreLanguage().then(() => undefined));
    renderWithApp('AuthScreen');
    expectSignInIn('hi');
  });

  test('Hindi messages and texts passed in keep their values and formats', async () => {
    await act(() => setLanguage('hi'));
    // The id has four digits to show that it gets neither a grouping comma nor Devanagari digits.
    renderWithApp('AccountSuspendedScreen', { user: { id: 9007, name: 'Ravi' } });
    expect(screen.getByText('सदस्य #9007')).toBeOnTheScreen();
    expect(screen.getByText('ID #9007')).toBeOnTheScreen();
    screen.unmount();
    renderWithApp('AuthScreen');
    // The form is sent with nothing typed in, and `findByText` waits for the error to appear.
    fireEvent.press(screen.getByRole('button', { name: signInTexts.hi.submit }));
    expect(await screen.findByText('अपना पासवर्ड डालें')).toBeOnTheScreen();
  });

  test('offers both languages, each named in its own script', () => {
    expect(languageChoices).toEqual([
      { code: 'en', label: 'English' },
      { code: 'hi', label: 'हिन्दी' },
    ]);
  });
});

describe('the texts a component gets', () => {
  // The cast loosens the typed keys of `t`, so the tests can ask for keys that exist only here.
  function Shown({ id, options }: { id: string; options?: Record<string, unknown> }) {
    const t = useTexts();
    return <Text>{String((t as (key: string, options?: unknown) => unknown)(id, options))}</Text>;
  }

  test('made once, yet each value, each language and each catalogue added later shows', async () => {
    // The last two arguments merge the keys deeply into the namespace and overwrite equal ones, so
    // the app's own texts stay in place.
    i18n.addResourceBundle('en', 'translation', { kept: { hello: 'Hello {{name}}' } }, true, true);
    i18n.addResourceBundle('hi', 'translation', { kept: { hello: 'नमस्ते {{name}}' } }, true, true);
    // The same key is shown with two values at once: a text kept by key alone would greet Asha
    // twice.
    const view = render(
      <>
        <Shown id="kept.hello" options={{ name: 'Asha' }} />
        <Shown id="kept.hello" options={{ name: 'Ravi' }} />
        <Shown id="kept.later" />
      </>,
    );
    expect(screen.getByText('Hello Asha')).toBeOnTheScreen();
    expect(screen.getByText('Hello Ravi')).toBeOnTheScreen();
    // Asked for before its catalogue came: the key, until the catalogue is there.
    expect(screen.getByText('kept.later')).toBeOnTheScreen();
    // `kept.later` was already asked for and answered with its key, so this fails if that answer
    // is kept. The rerender asks once with empty options and once with none, and both must find
    // the new text.
    addCatalogue({ en: { kept: { later: 'Now here' } }, hi: {} } as never);
    view.rerender(
      <>
        <Shown id="kept.later" options={{}} />
        <Shown id="kept.later" />
      </>,
    );
    expect(screen.getAllByText('Now here')).toHaveLength(2);

    // 'Hello Asha' was already made in English, so the same key and value must now give the Hindi
    // text.
    await act(() => setLanguage('hi'));
    view.rerender(<Shown id="kept.hello" options={{ name: 'Asha' }} />);
    expect(view.getByText('नमस्ते Asha')).toBeTruthy();
  });

  test('texts made ahead leave a text with values to its values', async () => {
    i18n.addResourceBundle('en', 'translation', { ahead: { day: 'Day {{day}}' } }, true, true);
    // Preparing runs without a value for `day`. If the text were stored in that state, the 3
    // passed below would not show.
    await prepareTexts(['ahead']);
    render(<Shown id="ahead.day" options={{ day: 3 }} />);
    expect(screen.getByText('Day 3')).toBeOnTheScreen();
  });
});
