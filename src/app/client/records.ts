// The records exchanged with the REST API: plain JSON read field by field, any field may be missing.

export type UserRole = 'unverified' | 'user' | 'editor' | 'admin' | 'superadmin';

/** The session user and a profile's user. `id` may arrive as numeric text: compare parsed integers. */
export interface User {
  id?: number | string;
  username?: string;
  role?: UserRole;
  image_url?: string | null;
  bio?: string;
  created_at?: string;
  bluetick?: boolean;
  /** Only on the member's own profile. */
  email?: string;
}

/** The author inside deals and comments, and a row of a user list. */
export interface UserSummary {
  id?: number | string;
  username?: string;
  image_url?: string | null;
  bluetick?: boolean;
  /** Rows of followed and ignored users. */
  created_at?: string;
  /** User suggestions of the search. */
  total_deals?: number;
  total_comments?: number;
  /** Added by the search: the user name with the typed text in bold. */
  usernameHTML?: string;
}

export interface RefreshToken {
  token?: string;
  /** Date-time text: the refresh token is not used from then on. */
  expires_at?: string;
}

/**
 * Any answer body. `ok` tells success from refusal; the other keys differ per endpoint: an endpoint that
 * is typed names them in its `ApiResult`, the others are read as unknown values.
 */
export interface ApiAnswer {
  ok?: boolean;
  reason?: string;
  error_text?: string;
  expired_session?: boolean;
  [key: string]: unknown;
}

/** A refusal; `error_text` wins over the text of `reason` (language key `api_response.<reason>`). */
export interface ApiError extends ApiAnswer {
  ok: false;
  reason: string;
  /** Field name to problem, with "VALIDATION_ERROR". */
  data?: Record<string, string>;
}

/** What an endpoint resolves with: its accepted answer, whose keys `T` names, or a refusal. */
export type ApiResult<T extends object = ApiAnswer> = ({ ok: true } & T) | ApiError;

/** What the sign-up, sign-in and refresh calls give besides `ok`. */
export interface AuthSession {
  user: User;
  jwt_token: string;
  refresh_token: RefreshToken;
}

/** The accepted answer of the sign-up, sign-in and refresh calls. */
export type AuthResponse = { ok: true } & AuthSession;

/** A list answer's page, under the key its endpoint names. */
export interface PagedList<T> {
  results: T[];
  /** The size of the whole list. */
  total: number;
}

/** The body of every upload to the image server. */
export interface ImageUpload {
  user_role: string | null;
  user_id: number | string | null;
  /** A PNG data URL, or a deal's current picture address when it is edited without a new one. */
  image: string;
}

// A tag is the server's one record for categories, shops, groups, brands and hashtags.
export type TagType = 'category' | 'store' | 'group' | 'brand' | 'hashtag';

export interface Tag {
  id?: number;
  slug?: string;
  name?: string;
  type?: TagType | string;
  image_url?: string | null;
  subscribed?: boolean;
  /** Read by the list filters when a record carries no `name`. */
  keyword?: string;
  /** Deals under the tag; search suggestions only. */
  total?: number;
  /** Added by the list filters: false hides the record without removing it. */
  show?: boolean;
  /** Added by the search: the name with the typed text in bold. */
  nameHTML?: string;
}

export type DealStatus = 'active' | 'pending' | 'disabled' | 'draft';

/** One coupon code to type in the shop. */
export interface Coupon {
  code?: string;
}

/** A deal as the REST API delivers it; every field may be missing. Prices are whole euro cents. */
export interface Deal {
  id?: number;
  slug?: string;
  name?: string;
  /** HTML. */
  description?: string;
  /** May carry a resize segment "/r/<px>/". */
  image_url?: string | null;
  offer_url?: string | null;
  sale_price?: number | null;
  old_price?: number | null;
  degrees?: number;
  /** The session user's vote: true up, false down, missing or null none. */
  liked?: boolean | null;
  /** Anything but "active", a missing value included, counts as not active. */
  status?: DealStatus | string;
  fire?: boolean;
  /** The first entry is the deal's shop. */
  store?: Tag[];
  coupons?: Coupon[];
  tags?: Tag[];
  comments?: number;
  user?: UserSummary | null;
  created_at?: string;
  begin_date?: string | null;
  expire_date?: string | null;
  subscribed?: boolean;
  saved?: boolean;
  adult?: boolean;
  /** Added by the search: the name with the typed text in bold. */
  nameHTML?: string;
}

/**
 * A comment or chat text: "emoji:<address>" an emoji picture, "image:<address>" a picture, anything
 * else HTML.
 */
export type MessageText = string;

export interface Comment {
  id?: number;
  text?: MessageText;
  user?: UserSummary | null;
  created_at?: string;
  updated_at?: string | null;
  liked?: boolean | null;
  likes?: number;
  /** The quoted comments; null when it quotes none. */
  replies?: Comment[] | null;
  replies_count?: number;
}

/** A page of a deal's comments, with the quoted comments of each. */
export interface CommentsPage {
  comments: PagedList<Comment>;
}

/** The answer of a sent comment or reply. */
export interface SentComment {
  comment: { id: number };
}

export interface Room {
  room_id?: number;
  name?: string;
  image_url?: string | null;
  description?: string;
  is_channel?: boolean;
  joined?: boolean;
  notify?: boolean;
}

/** A message of a room: stored ones carry their author, a live one gets it from its event. */
export interface ChatMessage {
  /** A whole number, or its decimal text. */
  message_id: number | string;
  text?: MessageText;
  created_at?: string;
  user?: { id?: number; username?: string } | null;
}

/** GET `chat/rooms` and `chat/myrooms`: the rooms as a plain list. */
export interface RoomsAnswer {
  rooms: Room[];
}

/** GET `chat/rooms/{id}`: the room and its messages, newest first. */
export interface RoomAnswer {
  room: Room;
  messages: ChatMessage[];
}

/** A page of a deal feed. */
export interface DealsPage {
  deals: PagedList<Deal>;
}

/** The suggestions of one search group, under the group's own key. */
export interface SearchSuggestions {
  categories: PagedList<Tag>;
  stores: PagedList<Tag>;
  deals: PagedList<Deal>;
  users: PagedList<UserSummary>;
}

/** A page of the tag list, and the most searched tags. */
export interface TagsPage {
  tags: PagedList<Tag>;
}

/** One tag, by id or slug. */
export interface TagAnswer {
  tag: Tag;
}

/** The answer of a vote: the deal's new count. */
export interface VoteAnswer {
  degrees: number;
}

/** The answer of a picture upload: where the image server keeps it. */
export interface UploadAnswer {
  image_url: string;
}

/** The team page's contact form as posted to the contact address; answered by {ok} or a refusal. */
export interface ContactMessage {
  /** The role chosen in "Motivo". */
  subject: string;
  name: string;
  message: string;
  /** The attachment as a data URL, or null without one. */
  file: string | null;
}

export type DealType = 'chollo' | 'cupon';

/**
 * The body of POST `deals`, for a new deal and an edited one alike: the deal form's working object. An
 * edited deal sends back every field it was loaded with, `id` included; fields never set are absent.
 */
export interface DealPostPayload extends Omit<Deal, 'tags'> {
  type?: DealType;
  coupon_code?: string;
  /** Name and id of the category picked in the form. */
  category?: string;
  tag_id?: number;
  /** Tag ids; an edited deal keeps the records it was loaded with until a category is picked. */
  tags?: (number | Tag)[];
}

/** GET `any/<id or slug>`: a deal, or else the tag of that slug. */
export interface AnyRecordAnswer {
  deal?: Deal;
  tag?: Tag;
}

/** The URL autocompleter's proposal for a shop page. Prices in euros; any field may be missing. */
export interface AutocompleteItem {
  name?: string;
  price?: number;
  priceBefore?: number;
  images?: string[];
}

/** The autocompleter's answer: the item under `data`, which a page without a product leaves out. */
export interface AutocompleteAnswer {
  data?: { item?: AutocompleteItem | null } | null;
}

/** What happened to the member's deals and comments, as the activity feed lists it. */
export type SocialFeedAction = 'comment' | 'comment_reply' | 'comment_like' | 'like' | 'publicar';

/** One entry of GET `socialfeed`. */
export interface SocialFeedItem {
  created_at?: string;
  action?: SocialFeedAction | string;
  data?: { deal?: Deal | null } | null;
  /** Set by the app: newer than the feed's previous load. */
  new?: boolean;
}

/** A page of the activity feed. */
export interface SocialFeedPage {
  feed: PagedList<SocialFeedItem>;
}

/** The latest message of a room or private conversation. */
export interface RecentMessage {
  room_id?: number;
  name?: string;
  image_url?: string | null;
  text?: MessageText;
  created_at?: string;
}

/** GET `chat/recentRoomMessages` and `chat/recentPrivateMessages`: a plain list. */
export interface RecentMessagesAnswer {
  messages: RecentMessage[];
}

/** One day's best deals. */
export interface DailySummary {
  id?: number;
  created_at?: string;
  deals?: Deal[];
}

/** GET `summaries`: the summaries, and whether the member receives them. */
export interface SummariesAnswer {
  subscribed?: boolean;
  summaries: PagedList<DailySummary>;
}
