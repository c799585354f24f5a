/** The data keys of a notification, as the push service delivers them. */
export type PushPayload = Record<string, unknown>;

/**
 * The screen a notification opens: a deal, the inbox with the daily summaries, or a chat room (the
 * sender's for a private message). Ids that are not decimal digits open nothing.
 */
export function pushTarget(data: PushPayload): string | null {
  if (hasValue(data['deal_id'])) return idPath('/product/', data['deal_id']);
  if (hasValue(data['summary_id'])) return '/tabs/chats';
  const room = hasValue(data['from_user_id']) ? data['from_user_id'] : data['room_id'];
  return hasValue(room) ? idPath('/room/', room) : null;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function idPath(prefix: string, id: unknown): string | null {
  const text = String(id);
  return /^\d+$/.test(text) ? prefix + text : null;
}
