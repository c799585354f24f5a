/*
 * Checks what BravantaClient puts on the wire by running it against a test API server and reading
 * back the requests that server recorded. A table of endpoints drives the bulk of it: each row
 * makes one call and states the verb, path, query and body that must arrive. The remaining tests
 * cover the member token and the escaping of values placed in a path. Server and key-value store
 * are replaced before each test, so recorded requests and sessions do not carry over. The order
 * inside a test matters: answers and sessions are prepared first, then the client is built and
 * called, then the recorded requests are compared.
 */
import { BravantaClient } from './bravanta-client';
import type { KeyValueStore } from './json-storage';
import type { ImageUpload } from './records';
import { startTestApiServer, type TestApiServer } from './testing/test-api-server';
import { jwtExpiringIn } from './testing/test-jwt';
import { storeSession, testClientOptions } from './testing/test-session';

/**
 * Takes the client as an argument because the table is built while the tests are being collected,
 * before a server or a client exists.
 */
type Call = (client: BravantaClient) => Promise<unknown>;
/** label, call, verb, path on the server, query, JSON body (undefined: none sent) */
type Endpoint = [string, Call, string, string, Record<string, string>?, unknown?];

/**
 * Serves both as the argument of the upload calls and as their expected body, so those rows demand
 * that the picture arrives with its fields unchanged.
 */
const picture: ImageUpload = { user_role: 'user', user_id: 7, image: 'data:image/png;base64,AA' };
/**
 * Paging as callers pass it, in numbers; `sentQ` is the same paging as the server reads it. The
 * two must be changed together.
 */
const q = { limit: 10, offset: 20 };
/**
 * Query values travel as text, so `limit: 10` is received as `'10'`; `toEqual` would not accept
 * the number in its place.
 */
const sentQ = { limit: '10', offset: '20' };

/**
 * A row that ends after the path expects an empty query and no body at all. A body of `{}` is a
 * different expectation: `dealAction` must send an empty JSON object, `sendDealReport` must send
 * nothing. Rows with a body but no query need `{}` in the query position to keep the body in sixth
 * place. Two rows deserve care when edited: `getCustomFeed()` without arguments must still send
 * offset 0 and limit 10, and `verifyUser('first', 'second')` puts its second argument first in the
 * path.
 */
const endpoints: Endpoint[] = [
  ['getDeal', (c) => c.getDeal(5), 'GET', '/api/deals/5'],
  ['getDeals', (c) => c.getDeals({ ...q, search: 'tv' }), 'GET', '/api/deals', { ...sentQ, search: 'tv' }],
  ['getDealsOnFire', (c) => c.getDealsOnFire(q), 'GET', '/api/deals/onfire', sentQ],
  ['getCustomFeed', (c) => c.getCustomFeed(), 'GET', '/api/customfeed', { offset: '0', limit: '10' }],
  ['getDealsRecommended', (c) => c.getDealsRecommended(q), 'GET', '/api/deals/recommended', sentQ],
  ['getUserPending', (c) => c.getUserPending(), 'GET', '/api/deals/userPending'],
  ['createDeal', (c) => c.createDeal({ name: 'TV', sale_price: 19900, coupons: [{ code: 'X' }] }), 'POST', '/api/deals', {}, { name: 'TV', sale_price: 19900, coupons: [{ code: 'X' }] }],
  ['dealAction', (c) => c.dealAction(5, 'save'), 'PUT', '/api/deals/5/save', {}, {}],
  ['sendDealReport', (c) => c.sendDealReport(5), 'PUT', '/api/deals/5/report'],
  ['likeDeal', (c) => c.likeDeal(5), 'PUT', '/api/deals/5/like'],
  ['unlikeDeal', (c) => c.unlikeDeal(5), 'DELETE', '/api/deals/5/like'],
  ['subscribeToDeal', (c) => c.subscribeToDeal(5), 'PUT', '/api/deals/5/subscription', {}, {}],
  ['unsubscribeFromDeal', (c) => c.unsubscribeFromDeal(5), 'DELETE', '/api/deals/5/subscription', {}, {}],
  ['suscribeChollo', (c) => c.suscribeChollo(5), 'PUT', '/api/deals/5/subscription', {}, {}],
  ['unsuscribeChollo', (c) => c.unsuscribeChollo(5), 'DELETE', '/api/deals/5/subscription', {}, {}],
  ['getDealComments', (c) => c.getDealComments(5, q), 'GET', '/api/deals/5/comments', sentQ],
  ['sendComment', (c) => c.sendComment(5, { text: '<p>Hola</p>' }), 'POST', '/api/deals/5/comments', {}, { text: '<p>Hola</p>' }],
  ['sendReplyComment', (c) => c.sendReplyComment(5, 7, { text: 'Sí' }), 'POST', '/api/deals/5/comments/7', {}, { text: 'Sí' }],
  ['deleteComment', (c) => c.deleteComment(5, 7), 'DELETE', '/api/deals/5/comments/7', {}, {}],
  ['getCommentReplies', (c) => c.getCommentReplies(5, 7), 'GET', '/api/deals/5/comments/7/replies'],
  ['likeComment', (c) => c.likeComment(5, 7), 'PUT', '/api/deals/5/comments/7/like'],
  ['unlikeComment', (c) => c.unlikeComment(5, 7), 'DELETE', '/api/deals/5/comments/7/like'],
  ['sendCommentReport', (c) => c.sendCommentReport(5, 7), 'PUT', '/api/deals/5/comments/7/report'],
  ['getTags', (c) => c.getTags({ type: 'group', only_subscribed: 1 }), 'GET', '/api/tags', { type: 'group', only_subscribed: '1' }],
  ['getFollowingTags', (c) => c.getFollowingTags({ only_not_subscribed: 1 }), 'GET', '/api/tags', { only_not_subscribed: '1' }],
  ['getTagById', (c) => c.getTagById('black-friday'), 'GET', '/api/tags/black-friday'],
  ['followTag', (c) => c.followTag(3), 'PUT', '/api/tags/3/subscription', {}, {}],
  ['unfollowTag', (c) => c.unfollowTag(3), 'DELETE', '/api/tags/3/subscription', {}, {}],
  ['setAlertAndFollowTag', (c) => c.setAlertAndFollowTag(3, 400), 'PUT', '/api/tags/3/bell/400', {}, {}],
  ['getDegreesInTag', (c) => c.getDegreesInTag(3), 'GET', '/api/tags/3/bell'],
  ['unsetAlertTag', (c) => c.unsetAlertTag(3), 'DELETE', '/api/tags/3/bell'],
  ['getFollowingKeywords', (c) => c.getFollowingKeywords(q), 'GET', '/api/customfeed/keywords', sentQ],
  ['addOrEditKeywordAlert', (c) => c.addOrEditKeywordAlert({ keyword: 'tv', degrees: 100 }), 'PUT', '/api/customfeed/keywords', {}, { keyword: 'tv', degrees: 100 }],
  ['deleteKeywordAlert', (c) => c.deleteKeywordAlert({ id: 2 }), 'DELETE', '/api/customfeed/keywords', {}, { id: 2 }],
  ['getAlerts', (c) => c.getAlerts(), 'GET', '/api/keywords'],
  ['getTopSearches', (c) => c.getTopSearches(), 'GET', '/api/search/top'],
  ['topSearch', (c) => c.topSearch(), 'GET', '/api/search/top'],
  ['getRecentSearches', (c) => c.getRecentSearches(), 'GET', '/api/search/history/me'],
  ['getRecentSearchesAll', (c) => c.getRecentSearchesAll(), 'GET', '/api/search/history/me/A'],
  ['getRecentSearchesTags', (c) => c.getRecentSearchesTags(), 'GET', '/api/search/history/me/T'],
  ['getRecentSearchesDeals', (c) => c.getRecentSearchesDeals(), 'GET', '/api/search/history/me/D'],
  ['getRecentSearchesUsers', (c) => c.getRecentSearchesUsers(), 'GET', '/api/search/history/me/U'],
  ['getRecentSearchesChats', (c) => c.getRecentSearchesChats(), 'GET', '/api/search/history/me/C'],
  ['getUserProfile', (c) => c.getUserProfile(7), 'GET', '/api/users/7'],
  ['editUser', (c) => c.editUser(7, { bio: 'Hola' }), 'PATCH', '/api/users/7', {}, { bio: 'Hola' }],
  ['deleteUser', (c) => c.deleteUser(7, { current_password: 'pw' }), 'DELETE', '/api/users/7', {}, { current_password: 'pw' }],
  ['followUser', (c) => c.followUser(9), 'PUT', '/api/users/9/follow', {}, {}],
  ['unfollowUser', (c) => c.unfollowUser(9), 'DELETE', '/api/users/9/follow', {}, {}],
  ['ignoreUser', (c) => c.ignoreUser(9), 'PUT', '/api/users/9/ignore'],
  ['stopIgnoringUser', (c) => c.stopIgnoringUser(9), 'DELETE', '/api/users/9/ignore'],
  ['getUsersFollowing', (c) => c.getUsersFollowing(7), 'GET', '/api/users/7/following'],
  ['getUserFollowers', (c) => c.getUserFollowers(7), 'GET', '/api/users/7/followers'],
  ['getUsersIgnored', (c) => c.getUsersIgnored(), 'GET', '/api/users/ignored'],
  ['getUserDeals', (c) => c.getUserDeals(7), 'GET', '/api/users/7/deals', { offset: '0', limit: '10' }],
  ['getPublishedDeals', (c) => c.getPublishedDeals(7, q), 'GET', '/api/users/7/deals', sentQ],
  ['getLikedDeals', (c) => c.getLikedDeals(7), 'GET', '/api/users/7/liked_deals'],
  ['getPublishedComments', (c) => c.getPublishedComments(7), 'GET', '/api/users/7/comments'],
  ['getLikedComments', (c) => c.getLikedComments(7), 'GET', '/api/users/7/liked_comments'],
  ['getUserGroups', (c) => c.getUserGroups(7), 'GET', '/api/users/7/groups'],
  ['getNotifications', (c) => c.getNotifications(q), 'GET', '/api/socialfeed', sentQ],
  ['getMessages', (c) => c.getMessages(), 'GET', '/api/messages'],
  ['getMyConfig', (c) => c.getMyConfig(), 'GET', '/api/users/me/config'],
  ['activeNotif', (c) => c.activeNotif('receive_push_summary'), 'PUT', '/api/users/me/config/receive_push_summary'],
  ['desactiveNotif', (c) => c.desactiveNotif('receive_push_summary'), 'DELETE', '/api/users/me/config/receive_push_summary'],
  ['subscribeNewsletter', (c) => c.subscribeNewsletter('ana@example.es'), 'POST', '/api/newsletters/ana%40example.es'],
  ['getAwards', (c) => c.getAwards(), 'GET', '/api/awards'],
  ['getAwardById', (c) => c.getAwardById(4), 'GET', '/api/awards/4'],
  ['getMaxAwardByUserId', (c) => c.getMaxAwardByUserId(7), 'GET', '/api/awards/user/7/maxAwards'],
  ['getAllAwardByUserId', (c) => c.getAllAwardByUserId(7), 'GET', '/api/awards/user/7/allAwards'],
  ['getRewardsByUserId', (c) => c.getRewardsByUserId(7), 'GET', '/api/awards/user/7/rewards'],
  ['getRooms', (c) => c.getRooms(), 'GET', '/api/chat/rooms'],
  ['getMyRooms', (c) => c.getMyRooms(), 'GET', '/api/chat/myrooms'],
  ['getRoomById', (c) => c.getRoomById(2), 'GET', '/api/chat/rooms/2'],
  ['joinRoom', (c) => c.joinRoom(2), 'PUT', '/api/chat/rooms/2/join'],
  ['leaveRoom', (c) => c.leaveRoom(2), 'DELETE', '/api/chat/rooms/2/join'],
  ['joinRoomNotif', (c) => c.joinRoomNotif(2), 'PUT', '/api/chat/rooms/2/notify'],
  ['leaveRoomNotif', (c) => c.leaveRoomNotif(2), 'DELETE', '/api/chat/rooms/2/notify'],
  ['postMessageToRoom', (c) => c.postMessageToRoom(2, 'Hola'), 'POST', '/api/chat/rooms/2', {}, { text: 'Hola' }],
  ['getPrivateByUserId', (c) => c.getPrivateByUserId(9), 'GET', '/api/chat/private/9'],
  ['postMessageToPrivate', (c) => c.postMessageToPrivate(9, 'Hola'), 'POST', '/api/chat/private/9', {}, { text: 'Hola' }],
  ['recentRoomMessages', (c) => c.recentRoomMessages(), 'GET', '/api/chat/recentRoomMessages'],
  ['recentPrivateMessages', (c) => c.recentPrivateMessages(), 'GET', '/api/chat/recentPrivateMessages'],
  ['banUser', (c) => c.banUser(9, 'spam'), 'PUT', '/api/chat/globalBan/9', {}, { reason: 'spam' }],
  ['unbanUser', (c) => c.unbanUser(9), 'DELETE', '/api/chat/globalBan/9'],
  ['getBannedUser', (c) => c.getBannedUser(), 'GET', '/api/chat/globalBan'],
  ['getDailyResumen', (c) => c.getDailyResumen(q), 'GET', '/api/summaries', sentQ],
  ['listDailySummaries', (c) => c.listDailySummaries(q), 'GET', '/api/summaries', sentQ],
  ['activeDailyResumen', (c) => c.activeDailyResumen(), 'PUT', '/api/summaries/subscription'],
  ['subscribeToDailySummary', (c) => c.subscribeToDailySummary(), 'PUT', '/api/summaries/subscription'],
  ['unsubscribeFromDailySummary', (c) => c.unsubscribeFromDailySummary(), 'DELETE', '/api/summaries/subscription'],
  ['desactiveDailyResumen', (c) => c.desactiveDailyResumen(), 'DELETE', '/api/summaries/subscription'],
  ['setFcmToken without an old token', (c) => c.setFcmToken('new', 'FCM'), 'PATCH', '/api/fcmtokens', {}, { new_token: 'new', provider: 'FCM' }],
  ['setFcmToken with an old token', (c) => c.setFcmToken('new', 'APNS', 'old'), 'PATCH', '/api/fcmtokens', {}, { new_token: 'new', provider: 'APNS', old_token: 'old' }],
  ['setFcmToken withdrawing the token', (c) => c.setFcmToken(null, 'FCM', 'old'), 'PATCH', '/api/fcmtokens', {}, { new_token: null, provider: 'FCM', old_token: 'old' }],
  ['resetPassword', (c) => c.resetPassword('ana@example.es'), 'GET', '/api/auth/forgotPassword/ana%40example.es'],
  ['recoverPassword', (c) => c.recoverPassword('tk', 'pw', '7'), 'POST', '/api/auth/resetPassword', {}, { token: 'tk', password: 'pw', user_id: '7' }],
  ['verifyUser', (c) => c.verifyUser('first', 'second'), 'GET', '/api/auth/verify/second/first'],
  ['uploadDealImage', (c) => c.uploadDealImage(picture), 'POST', '/app/api/dealWeb/', {}, picture],
  ['uploadCommentImage', (c) => c.uploadCommentImage(picture), 'POST', '/app/api/commentsWeb/', {}, picture],
  ['uploadAvatar', (c) => c.uploadAvatar(picture), 'POST', '/app/api/avatarWeb/', {}, picture],
  ['getDataFromUrl', (c) => c.getDataFromUrl('https://shop.example/p?id=1'), 'GET', '/autocompleter/', { u: 'https://shop.example/p?id=1' }],
];

describe('BravantaClient', () => {
  // Reassigned before each test, so it must be read inside a test and not while the table or the
  // suite is being set up.
  let api: TestApiServer;
  let store: KeyValueStore;
  // A function and not a shared client, because it has to pick up the server and store of the
  // running test at the moment it is called.
  const newClient = () => new BravantaClient(testClientOptions(api, store));

  beforeEach(async () => {
    api = await startTestApiServer();
    // An empty store means no session, so a test acts as a guest unless it stores one itself.
    store = {};
    // Keeps warnings out of the test output; the spy lasts until `restoreAllMocks` puts the real
    // `console.warn` back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // Awaited so that this server has finished closing before the next test starts its own.
    await api.close();
  });

  // Each row is spread over the parameters, and its label fills `%s` in the title. The defaults
  // stand in for the positions a short row leaves out.
  it.each(endpoints)('%s', async (_name, call, method, path, query = {}, body = undefined) => {
    // Prepared before the call, since the client may ask at once. The marker ties the value the
    // call resolves with to this answer.
    api.answer(method, path, { body: { ok: true, marker: 1 } });

    // The call must resolve with the answer's body alone, without a status or wrapper around it.
    await expect(call(newClient())).resolves.toEqual({ ok: true, marker: 1 });

    // Exactly one request: a repeat or a token refresh would show up here. It also guarantees that
    // index 0 exists for the checks below.
    expect(api.requests).toHaveLength(1);
    // Compares these two fields only; the other recorded fields may hold anything at this point.
    expect(api.requests[0]).toMatchObject({ method, path });
    // An exact comparison, so a stray parameter fails too: `getDeal(5)` must arrive with `{}`.
    expect(api.requests[0].query).toEqual(query);
    expect(api.requests[0].body).toEqual(body);
  });

  it('sends the member token on every server of its own', async () => {
    // Expires late enough to be sent as stored. A token close to expiry would be refreshed first,
    // which adds a request and changes the header.
    const token = jwtExpiringIn(3600);
    // Must precede `newClient()`: ApiClient reads the user from storage in its constructor and
    // attaches a token only while it has a user.
    storeSession(store, { jwt: token });
    const client = newClient();

    // The three calls cover the paths under `/api`, `/app/api` and `/autocompleter`. They are
    // awaited one by one, and only their requests matter, so no answers are prepared.
    await client.getDeal(5);
    await client.uploadAvatar(picture);
    await client.getDataFromUrl('https://shop.example/p');

    // Comparing the whole list also fixes the count: a missing header, a fourth request or a
    // different token on one of the servers fails.
    expect(api.requests.map((r) => r.authorization)).toEqual(Array(3).fill(`Bearer ${token}`));
  });

  // Characters with a meaning in a URL must arrive escaped. Unescaped, `?` would start a query and
  // `#` would cut off the rest of the address. In the third case `/api/tags/5/../../users/7?x=1`
  // would resolve to `/api/users/7` with the query `x=1`, a different endpoint altogether.
  it.each<[Call, string]>([
    [(c) => c.subscribeNewsletter('ana+1/x?y#z@example.es'), '/api/newsletters/ana%2B1%2Fx%3Fy%23z%40example.es'],
    [(c) => c.resetPassword('a/b@example.es'), '/api/auth/forgotPassword/a%2Fb%40example.es'],
    [(c) => c.getTagById('5/../../users/7?x=1'), '/api/tags/5%2F..%2F..%2Fusers%2F7%3Fx%3D1'],
  ])('keeps a path value inside its one segment (%#)', async (call, path) => {
    await call(newClient());

    // The empty query matters as much as the path: it shows that no part of the value was split
    // off at its `?`.
    expect(api.requests.map((r) => [r.path, r.query])).toEqual([[path, {}]]);
  });

  // Percent-encoding leaves dots as they are, so escaping cannot help here:
  // `/api/tags/../subscription` would resolve to `/api/subscription`. The value has to be rejected
  // instead.
  it('refuses a dot-step path value without sending anything', async () => {
    // The error must come as a rejected promise; one thrown directly by `followTag` would escape
    // before `expect` could receive it.
    await expect(newClient().followTag('..')).rejects.toThrow(TypeError);
    // Checked after the rejection has been awaited, so a request sent before the error would
    // already count.
    expect(api.requests).toHaveLength(0);
  });
});
