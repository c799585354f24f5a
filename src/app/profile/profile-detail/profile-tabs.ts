import dayjs from 'dayjs';
import 'dayjs/locale/es';

import type { User } from '../../client';
import type { FeedChoice } from '../../deal-kit/placeholders/feed-buttons/feed-buttons.component';

export type ProfileTabKey = 'activity' | 'medals' | 'deals' | 'groups' | 'favorites' | 'alerts';

export interface ProfileTab extends FeedChoice<ProfileTabKey> {
  /** Only the owner of the profile sees it. */
  auth: boolean;
}

/** The tabs in the order of the bar. */
export const PROFILE_TABS: readonly ProfileTab[] = [
  { type: 'activity', name: 'Actividad', auth: true },
  { type: 'medals', name: 'Medallas', auth: false },
  { type: 'deals', name: 'Ofertas', auth: false },
  { type: 'groups', name: 'Grupos', auth: true },
  { type: 'favorites', name: 'Guardados', auth: true },
  { type: 'alerts', name: 'Alertas', auth: true },
];

export const DEFAULT_PROFILE_TAB: ProfileTabKey = 'deals';

/** The id a route gives, from its leading digits ("42-ana" is 42); NaN when it starts with none. */
export function profileIdOf(routeId: string | null | undefined): number {
  return parseInt(routeId ?? '', 10);
}

/** Whether the viewer is the member the profile belongs to; ids may come as numeric text. */
export function isOwner(viewer: User | null, profileId: number | string | undefined): boolean {
  if (!viewer || viewer.id === undefined || profileId === undefined) return false;
  const id = parseInt(String(viewer.id), 10);
  return !Number.isNaN(id) && id === parseInt(String(profileId), 10);
}

export function visibleTabs(owner: boolean): readonly ProfileTab[] {
  return owner ? PROFILE_TABS : PROFILE_TABS.filter((tab) => !tab.auth);
}

/** The tab a route's `:type` asks for, when the viewer may see it; the deals tab otherwise. */
export function openingTab(type: string | null | undefined, owner: boolean): ProfileTabKey {
  return visibleTabs(owner).find((tab) => tab.type === type)?.type ?? DEFAULT_PROFILE_TAB;
}

/** "5 de marzo de 2021", in the device's time zone; empty for a date that cannot be read. */
export function formatJoinDate(createdAt: string | undefined): string {
  const date = createdAt ? dayjs(createdAt) : null;
  return date?.isValid() ? date.locale('es').format('D [de] MMMM [de] YYYY') : '';
}
