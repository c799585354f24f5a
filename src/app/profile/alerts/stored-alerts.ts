import type { Alert } from './alert';
import type { AlertListOptions, StoredAlerts } from './alert-list.service';
import { RECOMMENDED_TAGS } from './recommended-tags';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Entries of either kind; anything else a stored list holds is left out. */
export function storedEntries(list: unknown[]): Alert[] {
  return list.filter((entry): entry is Alert => isRecord(entry) && (entry['alertType'] === 'tag' || entry['alertType'] === 'keyword'));
}

/** The profile page keeps {alerts, alertsEditMode}; a value without both is another screen's and is left alone. */
const ALERTS_WITH_EDIT_STATE: StoredAlerts = {
  read: (data) => {
    if (!isRecord(data) || !('alerts' in data) || !('alertsEditMode' in data)) return 'ignore';
    return Array.isArray(data['alerts']) ? storedEntries(data['alerts']) : 'drop';
  },
  write: (alerts, flags) => ({ alerts, alertsEditMode: flags }),
};

/** The profile page's alerts tab: the server recommends the tags. */
export const PROFILE_PAGE_ALERTS: AlertListOptions = {
  cacheKey: 'profile_alerts',
  stored: ALERTS_WITH_EDIT_STATE,
  recommendations: 'server',
};

/** The my-profile tab keeps the bare list; anything else under its key is another screen's and is deleted. */
const PLAIN_ALERT_LIST: StoredAlerts = {
  read: (data) => (Array.isArray(data) ? storedEntries(data) : 'drop'),
  write: (alerts) => alerts,
};

/** The my-profile tab's alerts: a fixed list of recommended tags, asked of no server. */
export const MY_PROFILE_ALERTS: AlertListOptions = {
  cacheKey: 'profile_alerts',
  stored: PLAIN_ALERT_LIST,
  recommendations: RECOMMENDED_TAGS,
};
