import type { BravantaClient } from '../client';

/** The member's settings as the server sends them: a key that is missing counts as off. */
export type UserConfig = Record<string, boolean>;

/** A switch of a settings page: its config key and its label under `toggle_text`. */
export interface ConfigSwitch {
  key: string;
  label: string;
}

export const PUSH_SWITCHES: ConfigSwitch[] = [
  { key: 'receive_push_when_someones_messages_me', label: 'push_message' },
  { key: 'receive_push_on_deals_with_my_alerts', label: 'push_deal_alert' },
  { key: 'receive_push_on_deals_suggested_by_bravanta', label: 'push_team' },
  { key: 'receive_push_on_new_summaries', label: 'push_daily' },
  { key: 'receive_push_on_activity_bell', label: 'push_per_activity' },
];

export const PRIVACY_SWITCHES: ConfigSwitch[] = [
  { key: 'allow_other_users_to_follow_me', label: 'follow_other' },
  { key: 'show_online_status', label: 'show_status' },
  { key: 'allow_bravanta_to_collect_usage_statistics', label: 'statistic' },
  { key: 'allow_other_users_to_send_messages_to_me', label: 'member_message' },
  { key: 'allow_bravanta_collect_personalized_data', label: 'personalize_content' },
];

export const SOCIAL_SWITCH: ConfigSwitch = { key: 'subscribe_automatically_to_my_own_comments', label: 'auto_subscribe_social' };

/** The events a member is alerted of, under their headings (`profile.notifications-bravanta.<heading>`), in screen order. */
export const EVENT_GROUPS = [
  { heading: 'temp_alert', events: ['when_a_deal_is_superpopular'] },
  { heading: 'general', events: ['when_someone_mentions_me', 'when_someone_quotes_me'] },
  {
    heading: 'my_sales_cupons',
    events: [
      'when_my_deal_is_liked',
      'when_my_deal_is_commented',
      'when_my_deal_became_popular',
      'when_my_deal_is_going_to_expire',
      'when_my_deal_is_reactivated',
      'when_i_should_verify_my_deal_is_active',
    ],
  },
  { heading: 'suscribe_offers', events: ['when_subscribed_deal_gets_commented'] },
  { heading: 'my_comments', events: ['when_my_comment_is_liked', 'when_my_comment_is_approbed'] },
] as const;

export type NotificationEvent = (typeof EVENT_GROUPS)[number]['events'][number];

const EVENTS: readonly string[] = EVENT_GROUPS.flatMap((group) => group.events);

/** Only these may name the event of the options page: its address is outside input. */
export function isNotificationEvent(text: string | null | undefined): text is NotificationEvent {
  return typeof text === 'string' && EVENTS.includes(text);
}

/** The three ways an event can alert the member. */
export type AlertKind = 'sound_' | 'push_' | 'email_';

export const alertKey = (kind: AlertKind, event: NotificationEvent) => `alert_me_with_${kind}${event}`;

export const isOn = (config: UserConfig | undefined, key: string) => config?.[key] === true;

/** The member's settings; undefined when the server refused; rejects when no answer came. */
export async function fetchUserConfig(bv: Pick<BravantaClient, 'getMyConfig'>): Promise<UserConfig | undefined> {
  const answer = await bv.getMyConfig();
  const config = answer.ok ? answer['user_config'] : undefined;
  return typeof config === 'object' && config !== null ? (config as UserConfig) : undefined;
}
