import type { BravantaClient, RecentMessage } from '../../client';
import type { Page } from '../../shared/paged-list/paging';

/** The list of one answer; null when it was refused or never came. */
async function messagesOf(request: () => ReturnType<BravantaClient['recentRoomMessages']>): Promise<RecentMessage[] | null> {
  try {
    const answer = await request();
    return answer.ok === true && Array.isArray(answer.messages) ? answer.messages : null;
  } catch {
    return null;
  }
}

/**
 * The rooms' latest messages, then the private ones, each in the server's order. A failed list drops only
 * itself; with nothing to show and one list missing, the load counts as failed rather than empty.
 */
export async function fetchRecentMessages(bv: BravantaClient): Promise<Page<RecentMessage> | null> {
  const rooms = await messagesOf(() => bv.recentRoomMessages());
  const privates = await messagesOf(() => bv.recentPrivateMessages());
  const items = [...(rooms ?? []), ...(privates ?? [])];
  if (items.length === 0 && (!rooms || !privates)) return null;
  return { items, ended: true };
}
