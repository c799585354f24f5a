/*
 * Runs UtilsService against a scripted API server to check what a member or guest sees when a
 * request is refused: a verification alert, a move to the sign-in page, or nothing. The first
 * suite drives one table of requests through the real client and its response interceptor, with
 * the alert itself replaced by a spy. The later suites open the real alert, press its resend
 * button, and check how verifyMail decides after a session refresh. Stored role and scripted
 * answers must be in place before the call under test.
 */
import { TestBed } from '@angular/core/testing';

import type { BravantaClient, User, UserRole } from '../client';
import type { Answer } from '../client/testing/test-api-server';
import { jwtExpiringIn } from '../client/testing/test-jwt';
import { acceptedAuth, storeSession } from '../client/testing/test-session';
import { type ServiceTestBed, setUpServices, shownAlert, shownToast, tearDownServices } from './testing/service-test-bed';
import { UtilsService } from './utils.service';

const REFRESH = '/api/auth/refreshToken';
const member = (role: UserRole): User => ({ id: 1011, username: 'miguel_nuevo', role });
/**
 * A 403 carries NOT_ALLOWED; other statuses, 401 included, carry SERVER_ERROR.
 */
const refused = (status: number): Answer => ({ status, body: { ok: false, reason: status === 403 ? 'NOT_ALLOWED' : 'SERVER_ERROR' } });
/**
 * One refusal for the first attempt and one for its retry, because a member's failure is examined
 * only when request_retry is 1.
 */
const twice403 = [refused(403), refused(403)];

interface Row {
  case: string;
  /**
   * Null stands for a guest: no session is stored and no refresh answer is prepared.
   */
  role: UserRole | null;
  call: (bv: BravantaClient) => Promise<unknown>;
  /** Method and path that the server answers. */
  at: [string, string];
  /**
   * Used in order, one for each attempt at the same address.
   */
  answers: Answer[];
  /**
   * Expected header; when left out, the test demands that no alert was asked for.
   */
  alert?: string;
  /**
   * When set, exactly one navigation to /pre-login is expected, otherwise none.
   */
  signIn?: boolean;
  refreshExpired?: boolean;
}

/**
 * The gate is looked up before the status is checked, so a save refused with 403 and then 500
 * still raises its alert. The comment list goes to sign-in because its query defeats the gate's
 * end anchor, while the socialfeed shape has no anchor and matches despite the query. A dropped
 * retry leaves neither a status nor an address, so nothing happens.
 */
const rows: Row[] = [
  { case: 'a guest refused with 403', role: null, call: (bv) => bv.getDeal(5), at: ['GET', '/api/deals/5'], answers: [refused(403)], signIn: true },
  { case: 'a guest refused with 401', role: null, call: (bv) => bv.getDeal(5), at: ['GET', '/api/deals/5'], answers: [refused(401)] },
  { case: 'a guest refused with 500', role: null, call: (bv) => bv.getDeal(5), at: ['GET', '/api/deals/5'], answers: [refused(500)] },
  { case: 'an unverified comment like', role: 'unverified', call: (bv) => bv.likeComment(5, 7), at: ['PUT', '/api/deals/5/comments/7/like'], answers: twice403, alert: 'No puedes reaccionar a comentarios aún' },
  { case: 'an unverified comment', role: 'unverified', call: (bv) => bv.sendComment(5, { text: 'Hola' }), at: ['POST', '/api/deals/5/comments'], answers: twice403, alert: 'No puedes comentar aún' },
  { case: 'an unverified comment removal', role: 'unverified', call: (bv) => bv.deleteComment(5, 7), at: ['DELETE', '/api/deals/5/comments/7'], answers: twice403, alert: 'No puedes comentar aún' },
  { case: 'an unverified comment list with a query', role: 'unverified', call: (bv) => bv.getDealComments(5, { offset: 0 }), at: ['GET', '/api/deals/5/comments'], answers: twice403, signIn: true },
  { case: 'an unverified private inbox', role: 'unverified', call: (bv) => bv.recentPrivateMessages(), at: ['GET', '/api/chat/recentPrivateMessages'], answers: twice403, alert: 'No puedes ver tus mensajes aún' },
  { case: 'an unverified activity feed with a query', role: 'unverified', call: (bv) => bv.getNotifications({ offset: 0, limit: 10 }), at: ['GET', '/api/socialfeed'], answers: twice403, alert: 'No puedes ver tu actividad aún' },
  { case: 'an unverified pending list', role: 'unverified', call: (bv) => bv.getUserPending(), at: ['GET', '/api/deals/userPending'], answers: twice403, alert: 'No puedes ver tus ofertas' },
  { case: 'an unverified save retried into a 500', role: 'unverified', call: (bv) => bv.dealAction(5, 'save'), at: ['PUT', '/api/deals/5/save'], answers: [refused(403), refused(500)], alert: 'No puedes guardar chollos aún' },
  { case: 'an unverified down vote', role: 'unverified', call: (bv) => bv.put('deals/5/dislike'), at: ['PUT', '/api/deals/5/dislike'], answers: twice403, alert: 'No puedes reaccionar a chollos aún' },
  { case: 'an unverified deal refused once with 500', role: 'unverified', call: (bv) => bv.likeDeal(5), at: ['PUT', '/api/deals/5/like'], answers: [refused(500)] },
  { case: 'an unverified retry without answer', role: 'unverified', call: (bv) => bv.likeDeal(5), at: ['PUT', '/api/deals/5/like'], answers: [refused(403), 'drop'] },
  { case: 'a verified member refused twice', role: 'user', call: (bv) => bv.likeDeal(5), at: ['PUT', '/api/deals/5/like'], answers: twice403, signIn: true },
  { case: 'a member whose refresh token expired', role: 'unverified', call: (bv) => bv.likeDeal(5), at: ['PUT', '/api/deals/5/like'], answers: twice403, refreshExpired: true },
];

describe('UtilsService refused requests', () => {
  let bed: ServiceTestBed;

  afterEach(() => tearDownServices(bed));

  it.each(rows)('$case', async (row) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed = await setUpServices(() => {
      // A guest row leaves the storage without a session.
      if (!row.role) return;
      // A date long past makes the refresh token expired while the JWT itself still has an hour to
      // run.
      const refreshExpiresAt = row.refreshExpired ? '2000-01-01T00:00:00.000Z' : undefined;
      storeSession(localStorage, { jwt: jwtExpiringIn(3600), user: member(row.role), refreshExpiresAt });
    });
    const utils = TestBed.inject(UtilsService);
    // authError calls this method on the same instance, so the spy records the header without
    // opening an overlay.
    const alert = vi.spyOn(utils, 'emailVerifyAlert').mockResolvedValue();
    bed.api.answer(row.at[0], row.at[1], ...row.answers);
    // The refresh hands back the same role, so an unverified member is still unverified when the
    // retry fails.
    if (row.role) bed.api.answer('POST', REFRESH, acceptedAuth(jwtExpiringIn(3600), member(row.role)));

    // The interceptor rethrows after examining the failure, so the rejection is expected here and
    // the alert or navigation has already been requested.
    await row.call(utils.bv).catch(() => undefined);

    // Comparing the whole list of headers also catches an alert raised twice.
    expect(alert.mock.calls.map(([header]) => header)).toEqual(row.alert ? [row.alert] : []);
    expect(bed.navigations).toEqual(row.signIn ? ['/pre-login'] : []);
  });
});

describe('UtilsService verification alert', () => {
  let bed: ServiceTestBed;
  let utils: UtilsService;

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The session is stored before UtilsService is injected, since its constructor builds the
    // client on that storage.
    bed = await setUpServices(() => storeSession(localStorage, { jwt: jwtExpiringIn(3600), user: member('unverified') }));
    utils = TestBed.inject(UtilsService);
  });

  afterEach(() => tearDownServices(bed));

  it('replaces the alert on top and offers the two buttons', async () => {
    // This first alert exists only to be dismissed by the second call.
    await utils.emailVerifyAlert('Primero', 'uno');
    await utils.emailVerifyAlert('No puedes comentar aún', 'Valida tu email para poder realizar comentarios.');

    const alert = await shownAlert();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-alert')).toHaveLength(1));
    expect([alert.header, alert.cssClass]).toEqual(['No puedes comentar aún', 'global_alert']);
    // Ionic also allows plain strings as buttons; one of those would become false here and fail
    // the comparison.
    expect(alert.buttons.map((b) => typeof b !== 'string' && [b.text, b.cssClass])).toEqual([
      ['Entendido', 'accept_button'],
      ['Reenviar correo de confirmación', 'resend_button'],
    ]);
  });

  // The accepted answer takes the default success toast; the other two reach showMessageError,
  // which uses the danger class and picks its text from the failure.
  it.each<[string, string, string, Answer]>([
    ['an accepted resend', 'Correo de confirmación enviado', 'success', { body: { ok: true } }],
    ['a refused resend', 'Problemas con servidor', 'danger', { status: 400, body: { ok: false, reason: 'SERVER_ERROR' } }],
    ['a resend without answer', 'Problemas con conexión', 'danger', 'drop'],
  ])('%s shows "%s" (%s)', async (_case, message, cssClass, answer) => {
    bed.api.answer('GET', '/api/me/resendVerificationMail', answer);
    await utils.emailVerifyAlert('No puedes comentar aún', 'Valida tu email para poder realizar comentarios.');

    // The button's handler starts the resend without waiting for it, so the test has to wait for
    // the toast instead.
    (await shownAlert()).querySelector<HTMLButtonElement>('button.resend_button')!.click();

    const toast = await shownToast();
    expect([toast.message, toast.cssClass]).toEqual([message, cssClass]);
    expect(bed.api.requestsTo('GET', '/api/me/resendVerificationMail')).toHaveLength(1);
  });

  // The stored role is unverified in both rows; only the role in the refresh answer differs, and
  // it decides whether the action stays blocked.
  it.each<[string, UserRole, boolean]>([
    ['still unverified after the refresh', 'unverified', true],
    ['confirmed since the last refresh', 'user', false],
  ])('verifyMail for a member %s gives %s', async (_case, roleAfterRefresh, blocked) => {
    bed.api.answer('POST', REFRESH, acceptedAuth(jwtExpiringIn(3600), member(roleAfterRefresh)));
    // Without a mock implementation the spy lets the real alert open and just records its
    // arguments.
    const alert = vi.spyOn(utils, 'emailVerifyAlert');

    await expect(utils.shareCholloMailVerifyAlert()).resolves.toBe(blocked);

    expect(bed.api.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(alert.mock.calls).toEqual(blocked ? [['No puedes subir chollos aún', 'Valida tu email para poder subir chollos.']] : []);
    // The overlay was shown with duration 0, so it goes away only through hideLoading, whichever
    // way the check ended.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });
});

describe('UtilsService verifyMail for a verified member', () => {
  let bed: ServiceTestBed;

  beforeEach(async () => {
    bed = await setUpServices(() => storeSession(localStorage, { jwt: jwtExpiringIn(3600), user: member('user') }));
  });

  afterEach(() => tearDownServices(bed));

  // A role other than unverified returns false before the overlay or the refresh is reached, so
  // the server must have seen no request at all.
  it('lets the action go on at once, without refresh or overlay', async () => {
    const utils = TestBed.inject(UtilsService);
    const loading = vi.spyOn(utils, 'showLoading');

    await expect(utils.updatePhotoProfileMailVerifyAlert()).resolves.toBe(false);

    expect(bed.api.requests).toEqual([]);
    expect(loading).not.toHaveBeenCalled();
  });
});
