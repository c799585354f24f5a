import type { Room } from '../../client';

/** The rooms whose name holds the text, literally and in any case, in their order; a blank text keeps all. */
export function roomsNamed(rooms: readonly Room[], text: string): Room[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [...rooms];
  return rooms.filter((room) => typeof room.name === 'string' && room.name.toLowerCase().includes(wanted));
}
