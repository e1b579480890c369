/*
 * Drives the support chat screen against a scripted backend and checks both what the user sees and
 * which requests leave the app. A test sets the thread's answer with serveThread, then opens the
 * screen with openChat, which returns after the first load. From there it assigns a new `thread`
 * or registers further handlers to steer the next poll, send or resolve, and reads threadCalls to
 * tell whether a poll ran. The polling tests run on a fake clock moved by advance. Dialogs and
 * snack bars are read from the feedback module's shared values, and a dialog is answered by
 * resolving it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { currentDialog, currentSnackBar } from '@/core/feedback/feedback';
import { i18n } from '@/core/i18n/i18n';
import { push } from '@/core/navigation/navigatorKey';
import { launcher } from '@/core/platform/launcher';

import {
  advance,
  renderWithApp,
  resetSession,
  settle,
  until,
  useFakeClock,
} from '../../../../test/renderWithApp';
import {
  startScriptedBackend,
  type RecordedRequest,
  type ScriptedBackend,
} from '../../../../test/scriptedBackend';
import { signIn } from '../../../../test/taskFixtures';

// Jest's Babel transform lifts this call above the imports, so the screen already gets these stubs
// when it loads the module.
jest.mock('@/core/platform/haptics', () => ({
  haptics: { light: jest.fn(), medium: jest.fn(), heavy: jest.fn(), vibrate: jest.fn() },
}));

let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
// The server is shared by the tests, so it is reset before each one: openChat waits for a count of
// exactly 1, which calls left over from an earlier test would spoil. The sign-in follows the
// session reset, and its 7 is the user_id expected in the body of a send.
beforeEach(async () => {
  backend.reset();
  await resetSession();
  signIn(7);
});
// The polling tests fake the clock, and some tests spy on launcher.open or
// AppState.addEventListener. Both are undone here so that the next test starts with the real ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * sender_type is optional so that a test can leave it out; such a message is expected to read as
 * the user's own.
 */
type Message = { id: number; sender_type?: string; message: string; time_formatted: string };
/**
 * The time is made from the id: msg(2, 'admin') carries "02:00 PM", so a test can look for one
 * message's time on the screen.
 */
const msg = (id: number, sender: string, text = `Message ${id}`): Message => ({
  id,
  sender_type: sender,
  message: text,
  time_formatted: `0${id}:00 PM`,
});

/** The thread the scripted backend serves; tests change it between polls. */
let thread: { ticket?: object; messages?: Message[] };
/**
 * The handler spreads `thread` when a request comes in, not when it is registered. A test can
 * therefore assign a new `thread` later and the next poll gets it, with no second call to
 * backend.on.
 */
function serveThread(ticket: object | undefined, messages: Message[] | undefined) {
  thread = { ticket, messages };
  backend.on('GET', '/support/thread', () => ({ json: { status: true, ...thread } }));
}
/**
 * The first load, a poll and a reload are each one GET, so a count that stands still means that no
 * poll ran.
 */
const threadCalls = () => backend.calls('GET', '/support/thread').length;
/**
 * The answer to a send, with the stored message under `data`. The status is a parameter because
 * 201 counts as sent, while 200 with the same body does not.
 */
const sent = (status: number, message: Message) => ({
  status,
  json: { status: true, message: 'Message sent.', data: message },
});

/**
 * The thread's handler must be registered before this call, because the screen loads as soon as it
 * is mounted. Waiting for the request alone is not enough: settle gives the answer time to be
 * drawn before a test looks at the screen.
 */
async function openChat() {
  renderWithApp('SupportChatScreen');
  await until(() => threadCalls() === 1, 'the first load');
  await settle();
}

/**
 * A function, so that each check finds the element as it is now and not as it was before a reload.
 */
const subtitle = () => screen.getByTestId('support-subtitle');
/**
 * Found by its accessibility label, which is the English hint, so this works only while the
 * language is English.
 */
const input = () => screen.getByLabelText('Ask our support team anything...');

describe('SupportChatScreen', () => {
  test('shows the ticket and the bubbles: the user’s own, and support’s with its label', async () => {
    // Three senders: "user", another word, and none at all. Only the second gets the support
    // label, which is why exactly one label is expected below.
    serveThread({ id: 12, status: 'resolved' }, [
      msg(1, 'user', 'Payout pending'),
      msg(2, 'admin', 'Paid today'),
      { id: 3, message: 'No sender', time_formatted: '' },
    ]);
    await openChat();
    expect(screen.getByRole('header', { name: 'Brindlow Earner Helpdesk' })).toBeOnTheScreen();
    expect(subtitle()).toHaveTextContent('Ticket #12 • RESOLVED');
    expect(screen.getByText('Paid today')).toBeOnTheScreen();
    expect(screen.getAllByText('Brindlow Support Team')).toHaveLength(1);
    expect(screen.getByText('02:00 PM')).toBeOnTheScreen();
    expect(
      screen.getByText('Direct human help desk. Real agents verify tasks and payouts.'),
    ).toBeOnTheScreen();
  });

  // Known statuses are translated. An unknown one appears in capitals in either language, so
  // "escalated" reads ESCALATED inside the Hindi line too.
  test.each([
    ['hi', 'open', 'टिकट #12 • खुला है'],
    ['hi', 'resolved', 'टिकट #12 • हल हो गया'],
    ['hi', 'escalated', 'टिकट #12 • ESCALATED'],
    ['en', 'escalated', 'Ticket #12 • ESCALATED'],
  ])('in %s a ticket that is %s reads "%s"', async (language, status, line) => {
    await act(() => i18n.changeLanguage(language));
    try {
      serveThread({ id: 12, status }, [msg(1, 'user', 'Payout pending')]);
      await openChat();
      expect(subtitle()).toHaveTextContent(line);
    } finally {
      // The language outlives a single test. Putting English back in `finally` covers a failed
      // expectation as well, so the tests that look up English texts are not dragged down with it.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  test('a thread without messages shows the empty state; one without a ticket leaves the screen as it was', async () => {
    serveThread({ id: 4, status: 'open' }, undefined);
    await openChat();
    expect(screen.getByText('How can we help you today?')).toBeOnTheScreen();
    expect(subtitle()).toHaveTextContent('Ticket #4 • OPEN');

    // This answer has a message but no ticket, and the screen takes neither part: the empty state
    // and ticket 4 both stay. An answer without a ticket is dropped as a whole.
    serveThread(undefined, [msg(1, 'user')]);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh Messages' }));
    await until(() => threadCalls() === 2, 'the reload');
    await settle();
    expect(screen.getByText('How can we help you today?')).toBeOnTheScreen();
    expect(subtitle()).toHaveTextContent('Ticket #4 • OPEN');
  });

  test('a failed first load shows the empty state and the waiting subtitle', async () => {
    // The status is an error and the body is not JSON. Loading must still end, with no ticket and
    // no messages to show.
    backend.on('GET', '/support/thread', { status: 500, body: '<html>down</html>' });
    await openChat();
    expect(screen.getByText('How can we help you today?')).toBeOnTheScreen();
    expect(subtitle()).toHaveTextContent('Support Team • Typically replies in 5m');
  });

  test('only http(s) addresses are links; markup and other schemes stay text', async () => {
    // Replaced so that pressing the link records the address instead of opening it.
    const open = jest.spyOn(launcher, 'open').mockResolvedValue(true);
    // One text with an address, a full stop right behind it, markup and a javascript: scheme. The
    // link has to end before the full stop, and the rest has to appear letter for letter.
    serveThread({ id: 1 }, [
      msg(1, 'support', 'Read https://brindlow.app/help. <b>Not</b> javascript:alert(1)'),
    ]);
    await openChat();
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveTextContent('https://brindlow.app/help');
    fireEvent.press(links[0]!);
    expect(open).toHaveBeenCalledWith('https://brindlow.app/help');
    expect(screen.getByText(/<b>Not<\/b> javascript:alert\(1\)/)).toBeOnTheScreen();
  });
});

describe('polling', () => {
  // Runs after the file's own beforeEach, so the session is set up on the real clock, and before
  // the screen is mounted, so the poll timer starts on the fake one and advance can fire it.
  beforeEach(() => useFakeClock());

  test('replaces the list only when its length changes: an equal length keeps even the old status', async () => {
    serveThread({ id: 12, status: 'open' }, [msg(1, 'user')]);
    await openChat();
    // One message as before, but the status is now "resolved". The poll does run, as the count of
    // 2 shows, yet its answer is left unused because 1 equals 1.
    thread = { ticket: { id: 12, status: 'resolved' }, messages: [msg(1, 'user')] };
    await advance(5000);
    await until(() => threadCalls() === 2, 'the first poll');
    await settle();
    expect(subtitle()).toHaveTextContent('Ticket #12 • OPEN');

    // Two messages against one: the lengths differ, so the list and the ticket are both taken and
    // the status catches up.
    thread = {
      ticket: { id: 12, status: 'resolved' },
      messages: [msg(1, 'user'), msg(2, 'support', 'Your payout is on its way.')],
    };
    await advance(5000);
    await until(() => screen.queryByText('Your payout is on its way.') !== null, 'the reply');
    expect(subtitle()).toHaveTextContent('Ticket #12 • RESOLVED');
  });

  test('no poll starts while a send is in flight, and the next tick after it polls again', async () => {
    serveThread({ id: 12 }, []);
    await openChat();
    // Stays undefined until the send reaches the backend, which makes it the signal to wait for.
    // Calling it then finishes the send at the moment the test chooses.
    let answer: (() => void) | undefined;
    backend.on(
      'POST',
      '/support/send',
      () =>
        new Promise((resolve) => {
          answer = () => resolve(sent(201, msg(5, 'user', 'Hello')));
        }),
    );
    fireEvent.changeText(input(), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await until(() => answer !== undefined, 'the send to arrive');
    // Two ticks, short of the send's own 10-second time-out.
    await advance(5000);
    await advance(4900);
    await settle();
    // More than a whole 5-second interval has passed, yet the first load is still the only
    // request: the open send is what holds the polls back.
    expect(threadCalls()).toBe(1);
    expect(screen.getByRole('button', { name: 'Sending message' })).toBeDisabled();

    answer!();
    await until(() => screen.queryByText('Hello') !== null, 'the stored copy');
    await advance(5000);
    await until(() => threadCalls() === 2, 'the poll after the send');
  });

  test('a poll answer asked for before a send landed does not take the sent message away', async () => {
    serveThread({ id: 12 }, [msg(1, 'user')]);
    await openChat();
    let release: (() => void) | undefined;
    // Replaces the handler of serveThread once the first load is done, so the next poll hangs
    // until `release` is called. Its empty list differs in length from the bubbles on screen, so
    // the length rule alone would let it wipe them.
    backend.on(
      'GET',
      '/support/thread',
      () =>
        new Promise((resolve) => {
          const stale = { json: { status: true, ticket: { id: 12 }, messages: [] } };
          release = () => resolve(stale);
        }),
    );
    backend.on('POST', '/support/send', sent(201, msg(2, 'user', 'Second')));
    // The order makes the race: the poll is asked first, the send lands while that poll is open,
    // and the old answer arrives last.
    await advance(5000);
    await until(() => release !== undefined, 'the poll to be asked');
    fireEvent.press(screen.getByRole('button', { name: '💸 UPI Withdrawal Status' }));
    await until(() => screen.queryByText('Second') !== null, 'the sent message');
    release!();
    await settle(100);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByText('Message 1')).toBeOnTheScreen();
  });

  test('stops while another screen is on top and while the app is in the background', async () => {
    // The listeners are collected here instead of being registered with the platform, so the test
    // can announce "background" and "active" itself.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    serveThread({ id: 12 }, []);
    await openChat();
    await act(async () => listeners.forEach((emit) => emit('background')));
    // Three poll intervals go by, and the count must still be that of the first load.
    await advance(15_000);
    await settle();
    expect(threadCalls()).toBe(1);
    await act(async () => listeners.forEach((emit) => emit('active')));
    await advance(5000);
    await until(() => threadCalls() === 2, 'the poll back in the foreground');

    await act(async () => push('WalletScreen'));
    await settle();
    // Counted after the other screen has settled, so the check covers just the time it is on top.
    // The chat stays mounted beneath it in the stack, so losing focus has to be enough to stop the
    // polls.
    const before = threadCalls();
    await advance(15_000);
    await settle();
    expect(threadCalls()).toBe(before);
  });
});

describe('sending', () => {
  test('sends the trimmed text, clears the field and shows the backend’s copy (no bubble before)', async () => {
    serveThread({ id: 12 }, []);
    await openChat();
    let seen: RecordedRequest | undefined;
    // The answer takes 100 ms, so the checks right after the submit see the time in between: the
    // field is already empty and no bubble is there yet.
    backend.on('POST', '/support/send', (req) => {
      seen = req;
      return { ...sent(201, msg(9, 'user', 'Where is my payout?')), delayMs: 100 };
    });
    fireEvent.changeText(input(), '  Where is my payout?  ');
    // Submits with the keyboard's send key; the neighbouring tests press the button, and both end
    // in the same callback.
    fireEvent(input(), 'submitEditing');
    expect(input()).toHaveDisplayValue('');
    expect(screen.queryByText('Where is my payout?')).toBeNull();
    await until(() => screen.queryByText('Where is my payout?') !== null, 'the stored copy');
    expect(seen?.json).toEqual({ user_id: 7, message: 'Where is my payout?' });
  });

  test('text of only spaces is not sent and stays in the field', async () => {
    serveThread({ id: 12 }, []);
    await openChat();
    // Trimmed, this is '', and the screen returns before it clears the field or calls the backend.
    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
    await settle();
    expect(backend.calls('POST', '/support/send')).toHaveLength(0);
    expect(input()).toHaveDisplayValue('   ');
  });

  // Each row is a case, the backend's reply and the expected snack bar text. A 200 is a refusal
  // even though its body says `status: true`, and its own message is shown. A refusal without a
  // message gets the app's general text, and a dropped connection gets the network text.
  test.each<[string, object, string]>([
    ['a 200 instead of 201', sent(200, msg(9, 'user')), 'Message sent.'],
    ['a refusal with no words', { status: 422, json: { status: false } }, 'Failed to send message'],
    ['a dropped connection', { destroy: true }, 'Network error'],
  ])(
    '%s keeps the typed text in the field and says it was not sent',
    async (_case, reply, text) => {
      serveThread({ id: 12 }, []);
      await openChat();
      backend.on('POST', '/support/send', reply);
      fireEvent.changeText(input(), 'My withdrawal failed');
      fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
      await until(() => currentSnackBar.value !== null, 'the snack bar');
      expect(currentSnackBar.value).toMatchObject({ text, tone: 'error' });
      expect(input()).toHaveDisplayValue('My withdrawal failed');
      expect(screen.getByTestId('support-not-sent')).toBeOnTheScreen();
      // Still the empty state, so the failed message left no bubble behind.
      expect(screen.getByText('How can we help you today?')).toBeOnTheScreen();
      // One more character is enough to take the note away, because it speaks of the text as it
      // came back.
      fireEvent.changeText(input(), 'My withdrawal failed!');
      expect(screen.queryByTestId('support-not-sent')).toBeNull();
    },
  );

  test('a quick topic is sent as it is and leaves the field alone', async () => {
    serveThread({ id: 12 }, []);
    await openChat();
    // Echoes the text it received, so the bubble that appears proves what was sent.
    backend.on('POST', '/support/send', (req) =>
      sent(201, msg(3, 'user', String((req.json as { message: string }).message))),
    );
    fireEvent.changeText(input(), 'draft');
    fireEvent.press(screen.getByRole('button', { name: '🎁 Referral Bonus Missing' }));
    await until(
      () => screen.queryAllByText('🎁 Referral Bonus Missing').length === 2,
      'the topic as a bubble beside its chip',
    );
    expect(backend.calls('POST', '/support/send')[0]?.json).toEqual({
      user_id: 7,
      message: '🎁 Referral Bonus Missing',
    });
    await settle();
    expect(input()).toHaveDisplayValue('draft');
  });
});

describe('mark resolved', () => {
  test('asks first; yes resolves, reloads and says so for four seconds', async () => {
    serveThread({ id: 12, status: 'open' }, [msg(1, 'user')]);
    // Resolving also changes `thread`, so the reload that follows reads "resolved". The list keeps
    // its one message: a poll would ignore this answer, but a reload takes the new status all the
    // same.
    backend.on('POST', '/support/resolve', () => {
      thread = { ticket: { id: 12, status: 'resolved' }, messages: [msg(1, 'user')] };
      return { json: { status: true } };
    });
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Mark Resolved' }));
    await until(() => currentDialog.value !== null, 'the dialog');
    expect(currentDialog.value).toMatchObject({
      title: 'Mark Issue Resolved?',
      message: 'Are your questions answered? You can always reopen by sending a new message.',
    });
    expect(currentDialog.value?.actions.map((a) => a.label)).toEqual(['Cancel', 'Yes, Resolved']);
    // Stands in for a press on "Yes, Resolved": the dialog is answered with an action's value, not
    // with its label.
    await act(async () => currentDialog.value?.resolve('yes'));
    await until(() => subtitle().props.children === 'Ticket #12 • RESOLVED', 'the reload');
    expect(currentSnackBar.value).toMatchObject({
      text: '✓ Support issue marked as resolved!',
      tone: 'success',
      durationMs: 4000,
    });
  });

  // Cancel answers "no" and dismissing answers undefined. Anything but "yes" has to end without a
  // request.
  test.each([
    ['Cancel', 'no'],
    ['dismissing', undefined],
  ])('%s sends nothing', async (_case, answer) => {
    serveThread(undefined, undefined);
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Mark Resolved' }));
    await until(() => currentDialog.value !== null, 'the dialog');
    await act(async () => currentDialog.value?.resolve(answer));
    await settle();
    expect(backend.calls('POST', '/support/resolve')).toHaveLength(0);
  });

  test('a resolve whose answer was lost reads the ticket again and shows it resolved', async () => {
    serveThread({ id: 12, status: 'open' }, [msg(1, 'user')]);
    // The ticket is resolved first and the connection dropped after, so the app cannot learn from
    // the answer that it worked. Reading the thread again is what reveals it.
    backend.on('POST', '/support/resolve', () => {
      thread = { ticket: { id: 12, status: 'resolved' }, messages: [msg(1, 'user')] };
      return { destroy: true };
    });
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Mark Resolved' }));
    await until(() => currentDialog.value !== null, 'the dialog');
    await act(async () => currentDialog.value?.resolve('yes'));
    await until(() => subtitle().props.children === 'Ticket #12 • RESOLVED', 'the reload');
    // No success message, since the call itself never reported success; the subtitle alone carries
    // the news.
    expect(currentSnackBar.value).toBeNull();
  });

  test('with no ticket loaded it still asks the backend; a refusal is silent', async () => {
    serveThread(undefined, undefined);
    backend.on('POST', '/support/resolve', { status: 500, json: { status: false } });
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Mark Resolved' }));
    await until(() => currentDialog.value !== null, 'the dialog');
    await act(async () => currentDialog.value?.resolve('yes'));
    // A refusal changes nothing on the screen, so the request itself is the thing to wait for.
    await until(() => backend.calls('POST', '/support/resolve').length === 1, 'the resolve');
    await settle();
    expect(currentSnackBar.value).toBeNull();
  });
});
