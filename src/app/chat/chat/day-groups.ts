import dayjs from 'dayjs';

import type { ChatMessage } from '../../client';

/** A day's label and its messages, oldest first. */
export interface DayGroup {
  date: string;
  messagesGroup: ChatMessage[];
}

/** The day of posting in the device's time: 05/03/2022. */
export const dayLabel = (createdAt: string | undefined): string => dayjs(createdAt).format('DD/MM/YYYY');

/** The time of posting in the device's time: 09:05. */
export const timeOfDay = (createdAt: string | undefined): string => dayjs(createdAt).format('HH:mm');

/** A message's row key: its id as a whole number, whether it came as a number or as text. */
export const messageKey = (message: ChatMessage): number => Number.parseInt(String(message.message_id), 10);

const postedAt = (message: ChatMessage): number => Date.parse(message.created_at ?? '') || 0;

/** Both lists as one, oldest first, each message once: a later copy of an id replaces the earlier one. */
export function mergeMessages(shown: readonly ChatMessage[], arriving: readonly ChatMessage[]): ChatMessage[] {
  const byKey = new Map<number, ChatMessage>();
  for (const message of [...shown, ...arriving]) byKey.set(messageKey(message), message);
  return [...byKey.values()].sort((a, b) => postedAt(a) - postedAt(b) || messageKey(a) - messageKey(b));
}

/** One group per day label, in the order the labels first appear. */
export function dayGroups(messages: readonly ChatMessage[]): DayGroup[] {
  const groups = new Map<string, ChatMessage[]>();
  for (const message of messages) {
    const label = dayLabel(message.created_at);
    const group = groups.get(label) ?? [];
    group.push(message);
    groups.set(label, group);
  }
  return [...groups].map(([date, messagesGroup]) => ({ date, messagesGroup }));
}
