/*
 * Table-driven checks of the helpers that read a profile's route, decide ownership and pick the
 * tabs. They are pure functions, so the cases need no Angular setup and can run in any order.
 */
import type { User } from '../../client';
import { formatJoinDate, isOwner, openingTab, profileIdOf, visibleTabs } from './profile-tabs';

describe('profile tabs', () => {
  // toEqual counts NaN as equal to NaN, so the unreadable ids can share the table; a ===
  // comparison would fail for them.
  it.each<[string | null, number]>([
    ['42', 42],
    ['42-ana-garcia', 42],
    ['ana', NaN],
    [null, NaN],
  ])('the route id %j is the profile %d', (routeId, id) => {
    expect(profileIdOf(routeId)).toEqual(id);
  });

  it.each<[string, User | null, number | string, boolean]>([
    ['the same id', { id: 7 }, 7, true],
    ['the same id as text', { id: '7' }, 7, true],
    ['another member', { id: 7 }, 8, false],
    ['a guest', null, 7, false],
  ])('ownership: %s', (_case, viewer, profileId, owner) => {
    expect(isOwner(viewer, profileId)).toBe(owner);
  });

  it('the owner sees six tabs in order, anybody else the medals and the deals', () => {
    expect(visibleTabs(true).map((tab) => tab.name)).toEqual(['Actividad', 'Medallas', 'Ofertas', 'Grupos', 'Guardados', 'Alertas']);
    expect(visibleTabs(false).map((tab) => tab.name)).toEqual(['Medallas', 'Ofertas']);
  });

  // An owner's tab asked for by a non-owner falls back just as an unknown type does, because the
  // lookup runs on the already filtered list.
  it.each<[string | null, boolean, string]>([
    ['favorites', true, 'favorites'],
    ['alerts', true, 'alerts'],
    ['nothing', true, 'deals'],
    ['alerts', false, 'deals'],
    ['medals', false, 'medals'],
    [null, false, 'deals'],
  ])('the type %j for an owner %s opens %s', (type, owner, tab) => {
    expect(openingTab(type, owner)).toBe(tab);
  });

  // The dates are built from local parts, so the expected text holds in any time zone. Half past
  // midnight and 23:59 would slip to a neighbouring day in many zones if the text were formatted
  // in UTC.
  it.each<[string | undefined, string]>([
    [new Date(2021, 2, 5, 0, 30).toISOString(), '5 de marzo de 2021'],
    [new Date(2020, 0, 1, 23, 59).toISOString(), '1 de enero de 2020'],
    ['no date', ''],
    [undefined, ''],
  ])('joined %j reads "%s" in local time', (createdAt, text) => {
    expect(formatJoinDate(createdAt)).toBe(text);
  });
});
