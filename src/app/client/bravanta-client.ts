/*
 * Gives the REST endpoints named methods, so callers pass ids and plain objects instead of
 * building paths. A method puts together a relative path, through the `apiPath` tag where it
 * contains a caller's value, and hands it with any query or body to the inherited `get`, `post`,
 * `put`, `patch` or `delete`, whose promise it returns. The class adds no state of its own, and
 * the methods need no order of calls among themselves. Image uploads and the URL autocompleter
 * pass an address joined from `IMAGE_SERVER` or `AUTOCOMPLETER_URL` instead of a relative path.
 * Type arguments such as `DealsPage` exist for the compiler alone: nothing here checks an answer
 * against them.
 */
import { ApiClient } from './api-client';
import { apiPath, joinUrl, type PathValue } from './path';
import type {
  AnyRecordAnswer,
  AutocompleteAnswer,
  DealPostPayload,
  DealsPage,
  RecentMessagesAnswer,
  RoomAnswer,
  RoomsAnswer,
  ImageUpload,
  SentComment,
  SocialFeedPage,
  SummariesAnswer,
  TagAnswer,
  TagsPage,
  UploadAnswer,
  VoteAnswer,
} from './records';

/**
 * Any non-primitive value fits, so the compiler does not catch a misspelled parameter name.
 */
type Query = object;
/**
 * Within this module the alias hides the DOM's global `Body` type.
 */
type Body = object;

/**
 * The value travels unchanged in the `provider` field of `setFcmToken`, so these spellings are
 * part of the request format.
 */
export type PushProvider = 'FCM' | 'APNS';

/** What POST `deals` takes of a new deal. */
export interface NewDeal {
  /**
   * All the fields are optional to the compiler: even `createDeal({})` type-checks, and nothing
   * here enforces what a deal must have.
   */
  name?: string;
  description?: string;
  image_url?: string;
  offer_url?: string;
  sale_price?: number;
  old_price?: number;
  /**
   * Objects rather than bare strings: one coupon is `[{ code: 'TEN' }]`.
   */
  coupons?: { code: string }[];
}

/**
 * One method per REST endpoint. The methods are async so that a refused path value rejects like every
 * other failure instead of throwing at the caller.
 */
export class BravantaClient extends ApiClient {
  // Deals
  async getDeal(id: PathValue) { return this.get(apiPath`deals/${id}`, {}); }
  /**
   * Without an argument the query stays undefined, whereas the methods with a `{}` default pass an
   * empty object to `get`.
   */
  async getDeals(query?: Query) { return this.get<DealsPage>('deals', query); }
  async getDealsOnFire(query?: Query) { return this.get<DealsPage>('deals/onfire', query); }
  /**
   * The default is replaced as a whole, not merged: `getCustomFeed({ offset: 10 })` passes offset
   * 10 and no limit.
   */
  async getCustomFeed(query: Query = { offset: 0, limit: 10 }) { return this.get<DealsPage>('customfeed', query); }
  async getDealsRecommended(query: Query = {}) { return this.get<DealsPage>('deals/recommended', query); }
  async getUserPending(query: Query = {}) { return this.get('deals/userPending', query); }
  /**
   * Picks out the named fields, so extra properties on the argument are dropped here. `postDeal`
   * posts to the same path but passes its payload on whole, which is how an `id` gets through. A
   * new field must be added to the interface, the parameter list and the posted object.
   */
  async createDeal({ name, description, image_url, offer_url, sale_price, old_price, coupons }: NewDeal) {
    return this.post('deals', { name, description, image_url, offer_url, sale_price, old_price, coupons });
  }
  /** A new deal, or with an `id` an edited one; the server holds either for review. */
  async postDeal(payload: DealPostPayload) { return this.post<object>('deals', payload); }
  /** A deal by id or slug, else the tag of that slug. */
  async getAny(idOrSlug: PathValue) { return this.get<AnyRecordAnswer>(apiPath`any/${idOrSlug}`); }
  /**
   * The action becomes the last path segment, so `dealAction(7, 'like')` puts to `deals/7/like`,
   * the path `likeDeal` uses. It can only send PUT; taking an action back needs one of the methods
   * that send DELETE.
   */
  async dealAction(id: PathValue, action: string, body: Body = {}) {
    return this.put(apiPath`deals/${id}/${action}`, body);
  }
  async sendDealReport(id: PathValue) { return this.put(apiPath`deals/${id}/report`); }
  /**
   * A like is switched on by PUT and off by DELETE on one path. Subscriptions, follows, ignores
   * and room joins below are paired in the same way, so a changed path has to change in both
   * methods of a pair.
   */
  async likeDeal(id: PathValue) { return this.put<VoteAnswer>(apiPath`deals/${id}/like`); }
  async unlikeDeal(id: PathValue) { return this.delete<VoteAnswer>(apiPath`deals/${id}/like`); }
  async subscribeToDeal(id: PathValue, body: Body = {}) { return this.put(apiPath`deals/${id}/subscription`, body); }
  async unsubscribeFromDeal(id: PathValue, body: Body = {}) {
    return this.delete(apiPath`deals/${id}/subscription`, body);
  }
  /**
   * Delegates instead of repeating the path, so a change to `subscribeToDeal` reaches callers of
   * both names.
   */
  async suscribeChollo(id: PathValue, body: Body = {}) { return this.subscribeToDeal(id, body); }
  async unsuscribeChollo(id: PathValue, body: Body = {}) { return this.unsubscribeFromDeal(id, body); }

  // Comments
  async getDealComments(id: PathValue, query: Query = {}) { return this.get(apiPath`deals/${id}/comments`, query); }
  async sendComment(id: PathValue, body: Body = {}) { return this.post<SentComment>(apiPath`deals/${id}/comments`, body); }
  /**
   * `commentId` is the comment being answered: a reply to comment 3 of deal 7 is posted to
   * `deals/7/comments/3`. `deleteComment` uses that same path for the comment it removes, so only
   * the HTTP verb tells the two apart.
   */
  async sendReplyComment(dealId: PathValue, commentId: PathValue, body: Body = {}) {
    return this.post<SentComment>(apiPath`deals/${dealId}/comments/${commentId}`, body);
  }
  async deleteComment(dealId: PathValue, commentId: PathValue, body: Body = {}) {
    return this.delete(apiPath`deals/${dealId}/comments/${commentId}`, body);
  }
  /**
   * Replies are read from the `replies` path below the comment, although `sendReplyComment` posts
   * them to the comment's own path.
   */
  async getCommentReplies(dealId: PathValue, commentId: PathValue, query: Query = {}) {
    return this.get(apiPath`deals/${dealId}/comments/${commentId}/replies`, query);
  }
  async likeComment(dealId: PathValue, commentId: PathValue) {
    return this.put(apiPath`deals/${dealId}/comments/${commentId}/like`);
  }
  async unlikeComment(dealId: PathValue, commentId: PathValue) {
    return this.delete(apiPath`deals/${dealId}/comments/${commentId}/like`);
  }
  async sendCommentReport(dealId: PathValue, commentId: PathValue) {
    return this.put(apiPath`deals/${dealId}/comments/${commentId}/report`);
  }

  // Tags and alerts
  async getTags(query?: Query) { return this.get<TagsPage>('tags', query); }
  async getFollowingTags(query: Query = {}) { return this.getTags(query); }
  async getTagById(id: PathValue) { return this.get<TagAnswer>(apiPath`tags/${id}`); }
  async followTag(id: PathValue, body: Body = {}) { return this.put<object>(apiPath`tags/${id}/subscription`, body); }
  async unfollowTag(id: PathValue, body: Body = {}) { return this.delete<object>(apiPath`tags/${id}/subscription`, body); }
  /**
   * The threshold is part of the path: tag 452 with 100 degrees puts to `tags/452/bell/100`. This
   * is a single request and does not call `followTag`. `unsetAlertTag` deletes `tags/452/bell`,
   * without naming the degrees.
   */
  async setAlertAndFollowTag(tagId: PathValue, degrees: PathValue, body: Body = {}) {
    return this.put(apiPath`tags/${tagId}/bell/${degrees}`, body);
  }
  async getDegreesInTag(tagId: PathValue, query: Query = {}) { return this.get(apiPath`tags/${tagId}/bell`, query); }
  async unsetAlertTag(id: PathValue) { return this.delete(apiPath`tags/${id}/bell`); }
  async getFollowingKeywords(query: Query = {}) { return this.get('customfeed/keywords', query); }
  /**
   * Creating and editing share one request. The path has no id, so only the body can say which
   * keyword is meant, and the same holds for `deleteKeywordAlert`.
   */
  async addOrEditKeywordAlert(body: Body = {}) { return this.put('customfeed/keywords', body); }
  async deleteKeywordAlert(body: Body = {}) { return this.delete('customfeed/keywords', body); }
  /**
   * Reads `keywords`, a different path from the `customfeed/keywords` used by the three methods
   * above.
   */
  async getAlerts(query: Query = {}) { return this.get('keywords', query); }

  // Search
  async getTopSearches() { return this.get<TagsPage>('search/top'); }
  async topSearch() { return this.getTopSearches(); }
  /**
   * The variants below differ from this one only in a final letter that is added to the path.
   */
  async getRecentSearches() { return this.get('search/history/me'); }
  async getRecentSearchesAll() { return this.get('search/history/me/A'); }
  async getRecentSearchesTags() { return this.get('search/history/me/T'); }
  async getRecentSearchesDeals() { return this.get('search/history/me/D'); }
  async getRecentSearchesUsers() { return this.get('search/history/me/U'); }
  async getRecentSearchesChats() { return this.get('search/history/me/C'); }

  // Users
  async getUserProfile(id: PathValue, query: Query = {}) { return this.get(apiPath`users/${id}`, query); }
  /**
   * The body has no default here, so leaving it out passes undefined to `patch` rather than an
   * empty object.
   */
  async editUser(id: PathValue, body?: Body) { return this.patch(apiPath`users/${id}`, body); }
  async deleteUser(id: PathValue, body?: Body) { return this.delete(apiPath`users/${id}`, body); }
  async followUser(id: PathValue, body: Body = {}) { return this.put<object>(apiPath`users/${id}/follow`, body); }
  async unfollowUser(id: PathValue, body: Body = {}) { return this.delete<object>(apiPath`users/${id}/follow`, body); }
  async ignoreUser(id: PathValue) { return this.put(apiPath`users/${id}/ignore`); }
  async stopIgnoringUser(id: PathValue) { return this.delete(apiPath`users/${id}/ignore`); }
  async getUsersFollowing(id: PathValue, query: Query = {}) { return this.get(apiPath`users/${id}/following`, query); }
  async getUserFollowers(id: PathValue, query: Query = {}) { return this.get(apiPath`users/${id}/followers`, query); }
  async getUsersIgnored(query: Query = {}) { return this.get('users/ignored', query); }
  /**
   * Takes paging as plain numbers and requests the same path as `getPublishedDeals`. For example,
   * `getUserDeals(5, 20)` asks for offset 20 and limit 10, the third page of ten.
   */
  async getUserDeals(id: PathValue, offset = 0, limit = 10) {
    return this.get(apiPath`users/${id}/deals`, { offset, limit });
  }
  async getPublishedDeals(id: PathValue, query: Query = {}) { return this.get(apiPath`users/${id}/deals`, query); }
  async getLikedDeals(id: PathValue, query: Query = {}) { return this.get(apiPath`users/${id}/liked_deals`, query); }
  async getPublishedComments(id: PathValue, query: Query = {}) {
    return this.get(apiPath`users/${id}/comments`, query);
  }
  async getLikedComments(id: PathValue, query: Query = {}) {
    return this.get(apiPath`users/${id}/liked_comments`, query);
  }
  async getUserGroups(id: PathValue, query: Query = {}) { return this.get(apiPath`users/${id}/groups`, query); }
  async getNotifications(query: Query = {}) { return this.get<SocialFeedPage>('socialfeed', query); }
  async getMessages(query: Query = {}) { return this.get('messages', query); }
  async getMyConfig() { return this.get('users/me/config'); }
  /**
   * The setting's key is in the path and no value is sent: PUT or DELETE alone says whether it is
   * turned on or off.
   */
  async activeNotif(key: string) { return this.put(apiPath`users/me/config/${key}`); }
  async desactiveNotif(key: string) { return this.delete(apiPath`users/me/config/${key}`); }
  async subscribeNewsletter(email: string) { return this.post(apiPath`newsletters/${email}`); }

  // Awards
  async getAwards() { return this.get('awards'); }
  async getAwardById(id: PathValue) { return this.get(apiPath`awards/${id}`); }
  async getMaxAwardByUserId(userId: PathValue) { return this.get(apiPath`awards/user/${userId}/maxAwards`); }
  async getAllAwardByUserId(userId: PathValue) { return this.get(apiPath`awards/user/${userId}/allAwards`); }
  async getRewardsByUserId(userId: PathValue) { return this.get(apiPath`awards/user/${userId}/rewards`); }

  // Chat
  async getRooms() { return this.get<RoomsAnswer>('chat/rooms'); }
  async getMyRooms() { return this.get<RoomsAnswer>('chat/myrooms'); }
  async getRoomById(id: PathValue) { return this.get<RoomAnswer>(apiPath`chat/rooms/${id}`); }
  /**
   * An HTTP request, unlike the method of the same name in `ChatSocketClient`, which emits an
   * event on its socket and records the room in `joinedRooms`. Calling this one changes nothing
   * there.
   */
  async joinRoom(roomId: PathValue) { return this.put(apiPath`chat/rooms/${roomId}/join`); }
  async leaveRoom(roomId: PathValue) { return this.delete(apiPath`chat/rooms/${roomId}/join`); }
  async joinRoomNotif(roomId: PathValue) { return this.put(apiPath`chat/rooms/${roomId}/notify`); }
  async leaveRoomNotif(roomId: PathValue) { return this.delete(apiPath`chat/rooms/${roomId}/notify`); }
  /**
   * Posts to the path `getRoomById` reads, with the text wrapped as `{ text }`.
   */
  async postMessageToRoom(id: PathValue, text: string) { return this.post(apiPath`chat/rooms/${id}`, { text }); }
  async getPrivateByUserId(id: PathValue) { return this.get(apiPath`chat/private/${id}`); }
  async postMessageToPrivate(id: PathValue, text: string) { return this.post(apiPath`chat/private/${id}`, { text }); }
  async recentRoomMessages() { return this.get<RecentMessagesAnswer>('chat/recentRoomMessages'); }
  async recentPrivateMessages() { return this.get<RecentMessagesAnswer>('chat/recentPrivateMessages'); }
  /**
   * The reason goes in the body, and lifting the ban needs only the user id. The same path without
   * an id is what `getBannedUser` reads.
   */
  async banUser(userId: PathValue, reason: string) { return this.put(apiPath`chat/globalBan/${userId}`, { reason }); }
  async unbanUser(userId: PathValue) { return this.delete(apiPath`chat/globalBan/${userId}`); }
  async getBannedUser() { return this.get('chat/globalBan'); }

  // Daily summaries
  async getDailyResumen(query: Query = {}) { return this.get<SummariesAnswer>('summaries', query); }
  /**
   * Only another name for `getDailyResumen`. In the pairs below the direction varies:
   * `subscribeToDailySummary` calls `activeDailyResumen`, while `desactiveDailyResumen` calls
   * `unsubscribeFromDailySummary`. Change the method that builds the request, not its alias.
   */
  async listDailySummaries(query: Query = {}) { return this.getDailyResumen(query); }
  async activeDailyResumen() { return this.put('summaries/subscription'); }
  async subscribeToDailySummary() { return this.activeDailyResumen(); }
  async unsubscribeFromDailySummary() { return this.delete('summaries/subscription'); }
  async desactiveDailyResumen() { return this.unsubscribeFromDailySummary(); }

  // Push; a null new token withdraws the device's token
  async setFcmToken(newToken: string | null, provider: PushProvider, oldToken: string | null = null) {
    // The two nulls are treated differently. A null `newToken` stays null, because that is the
    // withdrawal signal, while a null `oldToken` becomes undefined, which JSON leaves out. So
    // `setFcmToken('b', 'FCM')` gives a body with no old token, and `setFcmToken(null, 'FCM',
    // 'b')` one with `new_token: null`.
    return this.patch<object>('fcmtokens', { new_token: newToken, provider, old_token: oldToken ?? undefined });
  }

  // Password and verification
  async resetPassword(email: string) { return this.get(apiPath`auth/forgotPassword/${email}`, {}); }
  /**
   * Completes what `resetPassword` starts from an email address. Token and password go in the
   * body, not in the path, and `userId` is renamed to `user_id`.
   */
  async recoverPassword(token: string, password: string, userId: PathValue) {
    return this.post('auth/resetPassword', { token, password, user_id: userId });
  }
  /**
   * The path takes the arguments in reverse: `verifyUser(1, 2)` requests `auth/verify/2/1`.
   * Swapping them at either end breaks existing callers.
   */
  async verifyUser(first: PathValue, second: PathValue) { return this.get(apiPath`auth/verify/${second}/${first}`); }

  // Image server and URL autocompleter
  async uploadDealImage(body: ImageUpload) { return this.post<UploadAnswer>(joinUrl(this.IMAGE_SERVER, '/app/api/dealWeb/'), body); }
  /**
   * Each kind of image has its own path on the image server, and the three upload methods differ
   * in nothing else.
   */
  async uploadCommentImage(body: ImageUpload) {
    return this.post<UploadAnswer>(joinUrl(this.IMAGE_SERVER, '/app/api/commentsWeb/'), body);
  }
  async uploadAvatar(body: ImageUpload) { return this.post<UploadAnswer>(joinUrl(this.IMAGE_SERVER, '/app/api/avatarWeb/'), body); }
  /** The autocompleter answers with the item under `data`, without the REST API's `ok`. */
  async getDataFromUrl(url: string): Promise<AutocompleteAnswer> {
    // Held as a plain `object` first because this answer lacks `ok`. The cast that follows
    // satisfies the compiler and verifies nothing, so callers should expect fields to be absent.
    const answer: object = await this.get(joinUrl(this.AUTOCOMPLETER_URL, '/autocompleter/'), { u: url });
    return answer as AutocompleteAnswer;
  }
}
