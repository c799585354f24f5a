/*
 * Checks grouping, merging and time labels on messages built by at. The expected days and hours
 * hold because the tests run in UTC; in another device zone the midnight cases would fall on other
 * days.
 */
import type { ChatMessage } from '../../client';
import { dayGroups, mergeMessages, timeOfDay } from './day-groups';

// The test run's device time zone is UTC.
const at = (message_id: number | string, created_at: string): ChatMessage => ({ message_id, created_at, text: `<p>${message_id}</p>` });
/**
 * Reduces groups to label and ids, so a case can state its result on one line.
 */
const shape = (messages: ChatMessage[]) => dayGroups(messages).map((g) => [g.date, g.messagesGroup.map((m) => m.message_id)]);

describe('chat day groups', () => {
  // In the second case 00:30 at +01:00 is 23:30 UTC the day before, so it joins the 23:45 message
  // on 04/03/2026.
  it.each([
    ['one second before and at midnight', [at(1, '2026-03-04T23:59:59.000Z'), at(2, '2026-03-05T00:00:00.000Z')], [['04/03/2026', [1]], ['05/03/2026', [2]]]],
    ['a time written in another zone is read in the device time', [at(1, '2026-03-05T00:30:00+01:00'), at(2, '2026-03-04T23:45:00Z')], [['04/03/2026', [1, 2]]]],
    ['labels in the order they first appear', [at(1, '2026-03-05T10:00:00Z'), at(2, '2026-03-04T10:00:00Z'), at(3, '2026-03-05T11:00:00Z')], [['05/03/2026', [1, 3]], ['04/03/2026', [2]]]],
    ['across a year end', [at(1, '2025-12-31T23:00:00Z'), at(2, '2026-01-01T01:00:00Z')], [['31/12/2025', [1]], ['01/01/2026', [2]]]],
    ['no messages', [], []],
  ])('%s', (_case, messages, groups) => {
    expect(shape(messages)).toEqual(groups);
  });

  it('shows the time with two-digit hours and minutes on a 24-hour clock', () => {
    expect(['2026-03-05T09:05:00Z', '2026-03-05T14:07:00Z', '2026-03-05T00:00:00Z'].map(timeOfDay)).toEqual(['09:05', '14:07', '00:00']);
  });

  it('merges live messages with the history once each by whole-number id, oldest first', () => {
    // Id '3' as text and 3 as a number share one key; the history's copy comes later and wins,
    // hence the number 3 in the result.
    const live = [at('3', '2026-03-05T10:03:00Z'), at(4, '2026-03-05T10:04:00Z')];
    const historyNewestFirst = [at(3, '2026-03-05T10:03:00Z'), at(2, '2026-03-05T10:02:00Z'), at(1, '2026-03-05T10:01:00Z')];

    const merged = mergeMessages(live, historyNewestFirst);

    expect(merged.map((m) => m.message_id)).toEqual([1, 2, 3, 4]);
  });
});
