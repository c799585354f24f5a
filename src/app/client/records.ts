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
}

export interface RefreshToken {
  token?: string;
  /** Date-time text: the refresh token is not used from then on. */
  expires_at?: string;
}

/**
 * Any answer body. `ok` tells success from refusal; the other keys differ per endpoint, and callers read
 * the ones their endpoint names.
 */
export interface ApiAnswer {
  ok?: boolean;
  reason?: string;
  error_text?: string;
  expired_session?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- keys differ per endpoint
  [key: string]: any;
}

/** A refusal; `error_text` wins over the text of `reason` (language key `api_response.<reason>`). */
export interface ApiError extends ApiAnswer {
  ok: false;
  reason: string;
  /** Field name to problem, with "VALIDATION_ERROR". */
  data?: Record<string, string>;
}

/** The accepted answer of the sign-up, sign-in and refresh calls. */
export interface AuthResponse extends ApiAnswer {
  ok: true;
  user: User;
  jwt_token: string;
  refresh_token: RefreshToken;
}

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

/** The team page's contact form as posted to the contact address; answered by {ok} or a refusal. */
export interface ContactMessage {
  /** The role chosen in "Motivo". */
  subject: string;
  name: string;
  message: string;
  /** The attachment as a data URL, or null without one. */
  file: string | null;
}
