/*
 * Runs RoomSteps against a test API server and checks the request sent, the toast shown and the
 * flag returned. Both switch methods take the current state and resolve with the next one, so a
 * failed step must give back the state it started from. The two tables cover both directions of
 * each switch, with an accepted and a failed answer for each.
 */
import { TestBed } from '@angular/core/testing';

import { jwtExpiringIn } from '../client/testing/test-jwt';
import { storeSession } from '../client/testing/test-session';
import type { Answer } from '../client/testing/test-api-server';
import { type ServiceTestBed, setUpServices, shownToast, tearDownServices } from '../services/testing/service-test-bed';
import { UtilsService } from '../services/utils.service';
import { RoomSteps } from './room-steps.service';

describe('RoomSteps', () => {
  let bed: ServiceTestBed;

  beforeEach(async () => {
    bed = await setUpServices(() => storeSession(localStorage, { jwt: jwtExpiringIn(3600) }));
    // RoomSteps warns when a request rejects; the stub keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => tearDownServices(bed));

  // The first boolean is the silenced flag before the step, the second the one after. Refused
  // while silenced: true stays true, because switchSilence negates the false from notifyOn.
  // Silencing without an answer: false stays false, as the result of silence is returned as it is.
  it.each<[string, boolean, string, string, Answer, boolean, string]>([
    ['notifications on', true, 'PUT', 'notify', { body: { ok: true } }, false, 'Suscrito a las notificaciones del chat'],
    ['notifications on, refused', true, 'PUT', 'notify', { status: 400, body: { ok: false, reason: 'X' } }, true, 'Problemas al suscribirse a las notificaciones'],
    ['silence', false, 'DELETE', 'notify', { body: { ok: true } }, true, 'Chat silenciado'],
    ['silence, no answer', false, 'DELETE', 'notify', 'drop', false, 'Problemas al silenciar el chat'],
  ])('%s: one request under the overlay, its toast, the flag changed only on ok', async (_case, silenced, method, path, answer, after, toast) => {
    bed.api.answer(method, `/api/chat/rooms/5/${path}`, answer);
    const showLoading = vi.spyOn(TestBed.inject(UtilsService), 'showLoading');

    expect(await TestBed.inject(RoomSteps).switchSilence(5, silenced)).toBe(after);

    // Compares the whole list, so a retry or an additional call would fail the row.
    expect(bed.api.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} /api/chat/rooms/5/${path}`]);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect((await shownToast()).message).toBe(toast);
  });

  it.each<[boolean, string, Answer, boolean, string]>([
    [false, 'PUT', { body: { ok: true } }, true, 'Suscrito al chat'],
    [false, 'PUT', { status: 400, body: { ok: false, reason: 'X' } }, false, 'Problemas al suscribirse al chat'],
    [true, 'DELETE', { body: { ok: true } }, false, 'Dejo el chat'],
    [true, 'DELETE', { status: 400, body: { ok: false, reason: 'X' } }, true, 'Problemas al darse de baja del chat'],
  ])('membership from joined=%s: %s, then in the room: %s', async (joined, method, answer, after, toast) => {
    // Joining and leaving share this path; only the method tells them apart, which is why the
    // check below looks at methods alone.
    bed.api.answer(method, '/api/chat/rooms/5/join', answer);
    expect(await TestBed.inject(RoomSteps).switchMembership(5, joined)).toBe(after);
    expect(bed.api.requests.map((r) => r.method)).toEqual([method]);
    expect((await shownToast()).message).toBe(toast);
  });
});
