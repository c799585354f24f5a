/*
 * Covers the choice of a screen from notification data, then PushService from registration to
 * withdrawal of the token. The cases play the device through `bed.fake.push`, which emits tokens
 * and messages, and read the effects from the recorded calls, analytics events, navigations,
 * stored values and PATCH requests. The `start` helper must run first in each service case,
 * because it builds the bed and attaches the listeners by calling enablePush. Stored tokens and
 * server answers are set after it and before the method under test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { User } from '../client';
import type { Answer } from '../client/testing/test-api-server';
import { jwtExpiringIn } from '../client/testing/test-jwt';
import { storeSession } from '../client/testing/test-session';
import type { PlatformName } from '../platform/device-info.platform';
import type { PushMessage } from '../platform/push.platform';
import { PushService } from './push.service';
import { pushTarget } from './push-target';
import { type ServiceTestBed, setUpServices, tearDownServices } from './testing/service-test-bed';
import { UtilsService } from './utils.service';

const MEMBER: User = { id: 42, username: 'ana_garcia', role: 'user' };
const FCM = '/api/fcmtokens';

describe('pushTarget', () => {
  // The rows with two keys fix the precedence: deal, then summary, then sender, then room. An id
  // that fails the digit check ends the search, so '../users/5' gives null although room '101' is
  // valid; an empty sender counts as absent and does fall through to the room.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a deal before a room', { deal_id: '184620', room_id: '101' }, '/product/184620'],
    ['a summary', { summary_id: '8001', room_id: '101' }, '/tabs/chats'],
    ['the sender of a private message before the room', { from_user_id: '1003', room_id: '101' }, '/room/1003'],
    ['a room', { room_id: 101 }, '/room/101'],
    ['an empty sender, then the room', { from_user_id: '', room_id: '101' }, '/room/101'],
    ['a deal id that is not digits', { deal_id: '../users/5', room_id: '101' }, null],
    ['a room id that is not digits', { room_id: '101?x=1' }, null],
    ['nothing to open', { title: 'Hola' }, null],
  ])('%s', (_case, data, target) => {
    expect(pushTarget(data)).toBe(target);
  });
});

describe('PushService', () => {
  let bed: ServiceTestBed;
  let push: PushService;
  let pushToast: ReturnType<typeof vi.spyOn>;

  const start = async ({ platform = 'android', session = true }: { platform?: PlatformName; session?: boolean } = {}) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The platform and session are set in this callback because enablePush, called below, reads
    // the platform, and the session has to be in place before the services are used.
    bed = await setUpServices((fake) => {
      fake.platform = platform;
      if (session) storeSession(localStorage, { jwt: jwtExpiringIn(3600), user: MEMBER });
    });
    // UtilsService is a singleton in the injector, so this spy sits on the same instance
    // PushService injects; toasts are recorded as calls and none is opened.
    pushToast = vi.spyOn(TestBed.inject(UtilsService), 'showPushToast').mockResolvedValue();
    push = TestBed.inject(PushService);
    await push.enablePush();
  };
  // This title and body are the fallbacks: a toast shows them when the data carries no text of its
  // own.
  const message = (data: Record<string, unknown>): PushMessage => ({ title: 'Bravanta', body: 'Cuerpo', data });
  const events = () => bed.fake.analytics.events.map((event) => event.name);
  const sent = () => bed.api.requestsTo('PATCH', FCM).map((request) => request.body);

  afterEach(() => tearDownServices(bed));

  describe('registration', () => {
    // The last column is the APNS switch. It is set before the check for availability, and the web
    // row makes no calls at all, although permission would be granted.
    it.each<[PlatformName, boolean, string[], boolean]>([
      ['android', true, ['push.permission', 'push.register'], false],
      ['ios', true, ['push.permission', 'push.register'], true],
      ['android', false, ['push.permission'], false],
      ['web', true, [], false],
    ])('on %s with permission %s asks %j (iOS: %s)', async (platform, granted, calls, ios) => {
      await start({ platform });
      bed.fake.push.granted = granted;
      // Here `start` has already enabled push once, so the recorded calls are emptied and only the
      // second run is compared.
      bed.fake.calls.length = 0;

      await push.enablePush();

      // enablePush does not wait for the permission answer or for register, so the calls may still
      // be arriving after it resolves and have to be polled for.
      await vi.waitFor(() => expect(bed.fake.calls).toEqual(calls));
      expect(push.showAppleSignIn).toBe(ios);
    });

    it('keeps the token the device gives', async () => {
      await start();
      // Enabling push gives no token by itself; it stays null until the device emits one.
      await expect(push.getToken()).resolves.toBeNull();

      bed.fake.push.token('device-token-1');

      await expect(push.getToken()).resolves.toBe('device-token-1');
    });
  });

  describe('a notification in the foreground', () => {
    // Member ids are compared as parsed integers, so 42 and '42' both match the session's 42. The
    // first row takes its text from the data and the second falls back to the message, giving
    // 'Bravanta' and 'Cuerpo'. A null in the last column means that no toast is expected.
    it.each<[string, { platform?: PlatformName; session?: boolean }, Record<string, unknown>, unknown[] | null]>([
      ['for the member with a deal and a room', {}, { user_id: 42, deal_id: '5', room_id: '101', title: 'Chollo', description: 'Mira' }, ['Chollo', 'Mira', '/product/5']],
      ['for the member by id as text', {}, { user_id: '42', summary_id: '8001' }, ['Bravanta', 'Cuerpo', '/tabs/chats']],
      ['for another member', {}, { user_id: '43', deal_id: '5' }, null],
      ['without a session', { session: false }, { user_id: '42', deal_id: '5' }, null],
      ['without a target', {}, { user_id: '42' }, null],
      ['on iOS', { platform: 'ios' }, { user_id: '42', deal_id: '5' }, null],
    ])('%s: toast %j', async (_case, options, data, toast) => {
      await start(options);

      bed.fake.push.received(message(data));

      // The analytics event is sent before the checks for member, target and platform, so the rows
      // without a toast expect it too.
      expect(events()).toEqual(['notification_recieve']);
      expect(pushToast.mock.calls).toEqual(toast ? [toast] : []);
    });
  });

  describe('a tapped notification', () => {
    // The first row is addressed to user 7 while member 42 is signed in, and it still opens: a tap
    // does not compare the recipient as a foreground message does.
    it.each<[Record<string, unknown>, string[]]>([
      [{ user_id: '7', from_user_id: '1003', room_id: '101' }, ['/room/1003']],
      [{ deal_id: '184620' }, ['/product/184620']],
      [{ deal_id: 'x1' }, []],
      [{}, []],
    ])('with %j opens %j after three analytics events, whoever it is for', async (data, opened) => {
      await start();
      let eventsAtNavigation: string[] | null = null;
      const navigate = vi.mocked(TestBed.inject(Router).navigateByUrl);
      // The bed's own implementation has to be fetched before it is replaced; the wrapper calls it
      // so that `bed.navigations` keeps filling.
      const recordAndNavigate = navigate.getMockImplementation()!;
      // The comma expression copies the event names at the moment of navigation and then returns
      // the original result, which proves order and not just presence.
      navigate.mockImplementation((url, extras) => ((eventsAtNavigation = events()), recordAndNavigate(url, extras)));

      bed.fake.push.tapped(message(data));

      const three = ['notification_recieve', 'notificacion_open', 'notificacion_foreground'];
      expect(events()).toEqual(three);
      expect(bed.navigations).toEqual(opened);
      // Without a navigation the snapshot stays null, so the order is compared only for rows that
      // open a screen.
      if (opened.length) expect(eventsAtNavigation).toEqual(three);
    });
  });

  describe('checkToken', () => {
    // Trace of the three checks: nothing is stored, so the token is sent and saved; the stored
    // token then equals the current one, so it is deleted and the method returns before sending;
    // the third check finds nothing stored and sends again.
    it('with the same token sends, then nothing, then sends again', async () => {
      await start();
      bed.api.answer('PATCH', FCM, { body: { ok: true } });
      bed.fake.push.token('device-token-1');
      const stored: (string | undefined)[] = [];

      for (let check = 0; check < 3; check++) {
        await push.checkToken();
        stored.push(bed.fake.store.values.get('fcm_token'));
      }

      // Both sends happen with nothing in the store, so neither body carries an old_token.
      expect(sent()).toEqual([
        { new_token: 'device-token-1', provider: 'FCM' },
        { new_token: 'device-token-1', provider: 'FCM' },
      ]);
      expect(stored).toEqual(['device-token-1', undefined, 'device-token-1']);
    });

    // After the options, the columns are the token stored beforehand, the server's answer, the
    // expected bodies and the token stored at the end. old_token comes from the store and the
    // provider from the platform.
    it.each<[string, { platform?: PlatformName }, string | null, Answer, object[], string | undefined]>([
      ['a new token replaces the old one', {}, 'old-token', { body: { ok: true } }, [{ new_token: 'device-token-1', provider: 'FCM', old_token: 'old-token' }], 'device-token-1'],
      ['iOS sends an APNS token', { platform: 'ios' }, null, { body: { ok: true } }, [{ new_token: 'device-token-1', provider: 'APNS' }], 'device-token-1'],
      ['a refusal keeps nothing stored', {}, null, { status: 400, body: { ok: false, reason: 'VALIDATION_ERROR' } }, [{ new_token: 'device-token-1', provider: 'FCM' }], undefined],
    ])('%s', async (_case, options, old, answer, bodies, kept) => {
      await start(options);
      if (old) bed.fake.store.values.set('fcm_token', old);
      bed.api.answer('PATCH', FCM, answer);
      bed.fake.push.token('device-token-1');

      await push.checkToken();

      expect(sent()).toEqual(bodies);
      // The stored token is deleted before the request and written back only for `ok: true`, which
      // is why the refused row ends with undefined.
      expect(bed.fake.store.values.get('fcm_token')).toBe(kept);
    });

    // Each row fails a different condition, the first for lack of a member and the second for lack
    // of a device token. The deletion comes before both conditions, so 'old-token' is gone either
    // way.
    it.each<[string, boolean, string | null]>([
      ['a guest', false, 'device-token-1'],
      ['a device not registered yet', true, null],
    ])('for %s deletes the stored token and sends nothing', async (_case, session, token) => {
      await start({ session });
      bed.fake.store.values.set('fcm_token', 'old-token');
      if (token) bed.fake.push.token(token);

      await push.checkToken();

      expect(sent()).toEqual([]);
      expect(bed.fake.store.values.has('fcm_token')).toBe(false);
    });
  });

  describe('deleteInstance', () => {
    // Unlike in checkToken, old_token here is the token held in memory. The second row has
    // 'device-token-1' in the store but got none from the device, so its body has no old_token.
    it.each<[string, string | null, Answer, object]>([
      ['a registered device', 'device-token-1', { body: { ok: true } }, { new_token: null, provider: 'FCM', old_token: 'device-token-1' }],
      ['a device that never registered', null, { status: 400, body: { ok: false, reason: 'NO_FCMTOKEN' } }, { new_token: null, provider: 'FCM' }],
    ])('on %s withdraws the token everywhere, even when refused', async (_case, token, answer, body) => {
      await start();
      if (token) bed.fake.push.token(token);
      bed.fake.store.values.set('fcm_token', 'device-token-1');
      bed.api.answer('PATCH', FCM, answer);

      await push.deleteInstance();

      expect(sent()).toEqual([body]);
      // A refusal such as the 400 resolves as an answer, so the device's part of the withdrawal
      // runs after it as well.
      expect(bed.fake.calls).toContain('push.deleteToken');
      expect(bed.fake.store.values.has('fcm_token')).toBe(false);
    });

    it('stops at a failure without answer and keeps the device token', async () => {
      await start();
      bed.fake.store.values.set('fcm_token', 'device-token-1');
      // A dropped connection makes the request reject. The catch then skips the device's part, so
      // the token remains on the device and in the store, and the method still resolves.
      bed.api.answer('PATCH', FCM, 'drop');

      await expect(push.deleteInstance()).resolves.toBeUndefined();

      expect(bed.fake.calls).not.toContain('push.deleteToken');
      expect(bed.fake.store.values.get('fcm_token')).toBe('device-token-1');
    });

    it('forgetDevice drops the device token and tells the server nothing', async () => {
      await start();
      bed.fake.store.values.set('fcm_token', 'device-token-1');

      await push.forgetDevice();

      // An empty list is the point here: the PATCH belongs to deleteInstance, and forgetDevice
      // does only the device and storage steps.
      expect(sent()).toEqual([]);
      expect(bed.fake.calls).toContain('push.deleteToken');
      expect(bed.fake.store.values.has('fcm_token')).toBe(false);
    });
  });
});
