/*
 * Checks that the filter trims, ignores case and takes the text literally, not as a pattern.
 */
import type { Room } from '../../client';
import { roomsNamed } from './room-filter';

describe('roomsNamed', () => {
  // Room 3 has no name: a blank text keeps it, yet "undefined" must not match it.
  const rooms: Room[] = [{ room_id: 1, name: 'Tech Deals' }, { room_id: 2, name: 'Viajes' }, { room_id: 3 }, { room_id: 4, name: 'C++ (avanzado)' }];

  it.each([
    ['tech', [1]],
    ['TECH', [1]],
    [' Tech ', [1]],
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['e', [1, 2]],
    ['c++ (', [4]],
    ['.*', []],
    ['undefined', []],
  ])('"%s" keeps %j', (text, ids) => {
    expect(roomsNamed(rooms, text).map((room) => room.room_id)).toEqual(ids);
  });
});
