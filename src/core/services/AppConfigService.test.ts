/*
 * Runs the configuration fetch against a scripted backend and a mocked installed version. The
 * tests cover what the request carries, which defaults fill an answer, and which answers are
 * refused. A refused answer must give null and leave currentConfig as it was, so a bad reply can
 * neither switch a gate on nor wipe a good configuration.
 */
import { listenToLog } from '@/core/log/debugLog';
import * as appInfo from '@/core/platform/appInfo';
import { AppConfigService } from '@/core/services/AppConfigService';

import { useScriptedBackend } from '../../../test/scriptedBackend';

/**
 * The singleton is shared by all tests here, so a configuration or version set in one would reach
 * the next without the reset below.
 */
const service = AppConfigService.instance;
let version: jest.SpyInstance;

const backend = useScriptedBackend();

// Build 18 and name 1.0.17 are also the values that the version detection cases expect to survive
// an unusable answer.
beforeEach(() => {
  service.currentConfig = null;
  service.versionCode = 18;
  service.versionName = '1.0.17';
  version = jest
    .spyOn(appInfo, 'getInstalledVersion')
    .mockResolvedValue({ buildNumber: '18', versionName: '1.0.17' });
});
afterEach(() => version.mockRestore());

/**
 * Sends the text exactly as written. A JavaScript object cannot carry 21.0 or 15.0, since both
 * become whole numbers before they are serialised.
 */
const raw = (text: string) => ({ body: text, headers: { 'content-type': 'application/json' } });

// The signup bonus of 5 appears although neither it nor the referee reward was sent. The last
// check is on identity: the returned object is the one the service keeps.
test('an empty answer gives every default', async () => {
  backend.on('GET', '/app/config', { json: {} });
  const config = await service.fetchConfig();
  expect(config?.maintenance).toEqual({
    is_enabled: false,
    title: 'Scheduled Upgrade',
    message: 'We are upgrading our servers. Please check back shortly.',
  });
  expect(config?.isUpdateRequired).toBe(false);
  expect(config?.update.latest_version_code).toBe(10);
  expect(config?.update.download_url).toMatch(/\/Brindlow_v1\.0\.9\.apk$/);
  expect(config?.referral).toMatchObject({
    referrer_reward: 10,
    referee_reward: 5,
    signup_bonus: 5,
    commission_percent: 10,
  });
  expect(service.currentConfig).toBe(config);
});

// The build number is a number in the service but text in the request, and the query and headers
// must agree.
test('the request carries the version in the query and the headers', async () => {
  backend.on('GET', '/app/config', { json: {} });
  await service.fetchConfig();
  const request = backend.calls('GET', '/app/config')[0];
  expect(request?.query).toEqual({ version_code: '18', version_name: '1.0.17' });
  expect(request?.headers).toMatchObject({
    accept: 'application/json',
    'x-app-version-code': '18',
    'x-app-version-name': '1.0.17',
  });
});

// Code and name are judged separately: 21.5 is refused and leaves 18, while the name beside it is
// still taken as 1.1.0. A zero or an empty name leaves the earlier value.
test.each([
  ['whole build number', { buildNumber: '21', versionName: '1.1.0' }, '21', '1.1.0'],
  ['build number that is not whole', { buildNumber: '21.5', versionName: '1.1.0' }, '18', '1.1.0'],
  ['zero build number and no name', { buildNumber: '0', versionName: '' }, '18', '1.0.17'],
])('version detection: %s', async (_name, installed, code, name) => {
  version.mockResolvedValue(installed);
  backend.on('GET', '/app/config', { json: {} });
  await service.fetchConfig();
  expect(backend.calls('GET', '/app/config')[0]?.query).toEqual({
    version_code: code,
    version_name: name,
  });
});

// Listening stops before the lines are checked, so a failed check on them leaves no listener
// behind for later tests.
test('a failing version query is logged and the fetch goes on', async () => {
  const lines: string[] = [];
  const stop = listenToLog((line) => lines.push(line));
  version.mockRejectedValue(new Error('no package info'));
  backend.on('GET', '/app/config', { json: {} });
  expect(await service.fetchConfig()).not.toBeNull();
  stop();
  expect(lines).toContain('PackageInfo detection fallback: no package info');
});

// The flags are lenient where other members are strict: the text "true" counts as off and does not
// reject the configuration.
test.each([
  [
    'force update as the text "true" is no update',
    '{"update": {"is_force_update": "true"}}',
    false,
  ],
  ['force update', '{"update": {"is_force_update": true, "latest_version_name": "1.2.0"}}', true],
  ['update available', '{"update": {"is_update_available": true}}', true],
])('%s', async (_name, body, required) => {
  backend.on('GET', '/app/config', raw(body));
  expect((await service.fetchConfig())?.isUpdateRequired).toBe(required);
});

// Each case loads a good configuration first, because a null currentConfig could not show that the
// earlier one survives.
describe('one member of the wrong type rejects the whole configuration', () => {
  test.each([
    ['reward as text', '{"referral": {"referrer_reward": "15"}}'],
    ['version code written as 21.0', '{"update": {"latest_version_code": 21.0}}'],
    ['version code as text', '{"update": {"latest_version_code": "21"}}'],
    ['title as a number', '{"maintenance": {"is_enabled": true, "title": 5}}'],
    ['member object as a list', '{"maintenance": [true]}'],
    ['push app id as a number', '{"notifications": {"onesignal_app_id": 42}}'],
  ])('%s', async (_name, body) => {
    backend.on('GET', '/app/config', { json: { referral: { referrer_reward: 20 } } });
    const previous = await service.fetchConfig();
    // Scripting the same route again replaces its reply, so the second fetch gets the malformed
    // body.
    backend.on('GET', '/app/config', raw(body));
    expect(await service.fetchConfig()).toBeNull();
    // Compares identity, so a rebuilt or partly merged configuration would fail even with equal
    // values.
    expect(service.currentConfig).toBe(previous);
    expect(previous?.referral.referrer_reward).toBe(20);
  });
});

// The 503 carries an enabled maintenance section on purpose: its body must be ignored because of
// the HTTP status. currentConfig starts as null here, so anything stored from these replies would
// show.
test.each([
  ['a 503 while the backend is down', { status: 503, json: { maintenance: { is_enabled: true } } }],
  [
    'an HTML error page',
    { status: 200, body: '<html>bad gateway</html>', headers: { 'content-type': 'text/html' } },
  ],
  ['no connection', { destroy: true }],
])('%s answers none and switches no gate on', async (_name, reply) => {
  backend.on('GET', '/app/config', reply);
  expect(await service.fetchConfig()).toBeNull();
  expect(service.currentConfig).toBeNull();
});

// The HTTP status decides whether the answer counts; a false status member in the body does not
// discard it.
test('maintenance is read from a 200 answer, whatever its status member says', async () => {
  backend.on('GET', '/app/config', {
    json: {
      status: false,
      maintenance: { is_enabled: true, title: 'Back soon', message: 'Upgrading' },
    },
  });
  expect((await service.fetchConfig())?.maintenance).toEqual({
    is_enabled: true,
    title: 'Back soon',
    message: 'Upgrading',
  });
});

test('amounts written as 15.0 are read as numbers', async () => {
  backend.on(
    'GET',
    '/app/config',
    raw('{"referral": {"referrer_reward": 15.0, "commission_percent": 7.5}}'),
  );
  expect((await service.fetchConfig())?.referral).toMatchObject({
    referrer_reward: 15,
    commission_percent: 7.5,
  });
});
