/*
 * Checks how fetchRecentMessages merges the room and private lists, and when it reports a failed
 * load instead of an empty page. Pairs of replies run through one stub client that also records
 * the order of its calls, so each row checks both the result and the sequence. A separate test
 * holds the room answer back to show that the second request waits for the first.
 */
import type { ApiAnswer, BravantaClient } from '../../client';
import { fetchRecentMessages } from './recent-messages';

/**
 * An Error makes the stubbed request reject; a refusal is an answer that does arrive, with ok
 * false.
 */
type Reply = ApiAnswer | Error;

const ROOM = { room_id: 101, name: 'General', text: '<p>Hola</p>', created_at: '2026-03-05T09:00:00.000Z' };
const OTHER_ROOM = { room_id: 105, name: 'Chollos top', text: 'emoji:/a.png', created_at: '2026-03-05T08:00:00.000Z' };
/**
 * The newest of the three by created_at, yet expected last: the merge goes by list, not by date.
 */
const PRIVATE = { room_id: 1006, name: 'marta_ahorra', text: '<p>¿Qué tal?</p>', created_at: '2026-03-05T10:00:00.000Z' };
const list = (...messages: object[]): ApiAnswer => ({ ok: true, messages });
const REFUSED: ApiAnswer = { ok: false, reason: 'NOT_ALLOWED' };

describe('fetchRecentMessages', () => {
  const client = (rooms: Reply, privates: Reply) => {
    const order: string[] = [];
    const answer = (name: string, reply: Reply) => async () => {
      // Recorded before the reply can throw, so a failed request still counts in the order.
      order.push(name);
      if (reply instanceof Error) throw reply;
      return reply;
    };
    const bv = { recentRoomMessages: vi.fn(answer('rooms', rooms)), recentPrivateMessages: vi.fn(answer('private', privates)) };
    return { bv: bv as unknown as BravantaClient, order };
  };

  it.each<[string, Reply, Reply, object[] | null]>([
    ['rooms first, each list in the server\'s order', list(ROOM, OTHER_ROOM), list(PRIVATE), [ROOM, OTHER_ROOM, PRIVATE]],
    ['a refused room list leaves the private rows', REFUSED, list(PRIVATE), [PRIVATE]],
    ['a refused private list leaves the room rows', list(ROOM), REFUSED, [ROOM]],
    ['a private list that never came leaves the room rows', list(ROOM), new Error('sin red'), [ROOM]],
    ['an answer without a list counts as refused', { ok: true }, list(PRIVATE), [PRIVATE]],
    ['both empty: no messages', list(), list(), []],
    ['nothing arrived and a list failed: the load failed', list(), REFUSED, null],
    ['both failed', new Error('sin red'), REFUSED, null],
  ])('%s', async (_case, rooms, privates, shown) => {
    const { bv, order } = client(rooms, privates);
    const page = await fetchRecentMessages(bv);
    // A failed load has no page, and the fallback turns that undefined into the null the table
    // expects; an empty page stays [].
    expect(page?.items ?? null).toEqual(shown);
    if (page) expect(page.ended).toBe(true);
    // Holds for the failing rows too: a room list that fails must not stop the private request.
    expect(order).toEqual(['rooms', 'private']);
  });

  it('asks for the private list only once the room list has answered', async () => {
    // Assigned when the room stub runs, which happens synchronously inside the fetchRecentMessages
    // call below, so it is set before it is used.
    let answerRooms!: (answer: ApiAnswer) => void;
    const bv = {
      recentRoomMessages: vi.fn(() => new Promise<ApiAnswer>((resolve) => (answerRooms = resolve))),
      recentPrivateMessages: vi.fn(async () => list(PRIVATE)),
    };
    const page = fetchRecentMessages(bv as unknown as BravantaClient);
    await Promise.resolve();
    expect(bv.recentPrivateMessages).not.toHaveBeenCalled();
    answerRooms(list(ROOM));
    expect((await page)?.items).toEqual([ROOM, PRIVATE]);
  });
});
