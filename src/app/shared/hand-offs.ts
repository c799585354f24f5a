import type { Deal, Tag } from '../client';
import { failureSummary } from '../services/failure-summary';
import type { StorageService } from '../services/storage.service';

/** One-shot hand-off to the deals tab under `tabs_data`. */
export interface TabsData {
  /** "deals", "tag", "landing_page"; anything else opens the on-fire feed. */
  type?: string;
  /** A feed key of the deals tab. */
  childTab?: string;
  /** With `type` "tag": the tag that filters the feeds. */
  tag?: Tag;
}

/** One-shot hand-off to the search tab under `search_data`; a deep link gives every member as text. */
export interface SearchData {
  search?: string;
  /** Page counter of the tag search; a decimal text from a deep link. */
  page?: number | string;
  /** A tag id: the search tab shows that tag's deals. */
  tag?: number | string;
}

/** The device-store keys of the one-shot hand-offs and what each holds. */
export interface HandOffs {
  tabs_data: TabsData;
  search_data: SearchData;
}

export type HandOffKey = keyof HandOffs;

/** Navigation state of the deal page: the very object the tapped view shows. */
export interface DealNavState {
  deal: Deal;
}

/** Navigation state of a tag page: the tag is drawn at once, before the page's own request returns. */
export interface TagNavState {
  tag: Tag | null;
}

/** Navigation state towards sign-in, so that it returns where the guest came from. */
export interface LoginNavState {
  redirectTo: string;
  /** Only from the deals tab ("para_ti" or "favoritos"): the feed it selects on return. */
  tab?: string;
}

/** What sign-in returns to `redirectTo` with. */
export interface LoginReturnState extends LoginNavState {
  fromLogin: true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Leaves the hand-off for the tab that reads it the next time it is about to be shown. */
export async function leaveHandOff<K extends HandOffKey>(storage: StorageService, key: K, value: HandOffs[K]): Promise<void> {
  await storage.setItem(key, JSON.stringify(value));
}

/** Takes a hand-off away unread, when the navigation that was to read it did not happen. */
export async function dropHandOff(storage: StorageService, key: HandOffKey): Promise<void> {
  await storage.deleteItem(key);
}

/**
 * Reads the hand-off once: it is deleted before it is parsed. A value that is not a JSON object counts as
 * none. Its members are as the writer left them: the receiver checks each one it uses.
 */
export async function takeHandOff<K extends HandOffKey>(storage: StorageService, key: K): Promise<Partial<Record<keyof HandOffs[K], unknown>> | null> {
  const text = await storage.getItem(key);
  if (text === null) return null;
  await storage.deleteItem(key);
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as Partial<Record<keyof HandOffs[K], unknown>>) : null;
  } catch (error) {
    console.warn(`${key} dropped`, failureSummary(error));
    return null;
  }
}

/** The sign-in state a navigation carried, or undefined when it carried none. */
export function loginNavStateOf(state: unknown): LoginNavState | undefined {
  if (!isRecord(state) || typeof state['redirectTo'] !== 'string' || !state['redirectTo']) return undefined;
  const tab = state['tab'];
  return { redirectTo: state['redirectTo'], ...(typeof tab === 'string' && tab ? { tab } : {}) };
}

export function loginReturnState(state: LoginNavState): LoginReturnState {
  return { ...state, fromLogin: true };
}

/** The state with which sign-in came back, or null for any other navigation. */
export function loginReturnOf(state: unknown): LoginReturnState | null {
  const login = loginNavStateOf(state);
  return login && isRecord(state) && state['fromLogin'] === true ? loginReturnState(login) : null;
}
