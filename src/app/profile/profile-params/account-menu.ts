/** One entry of the account menu: a page of the app, the contact mail, or the store page. */
export interface MenuEntry {
  /** Language key under `profile.profile_params`. */
  label: string;
  link?: string;
  action?: 'openEmail' | 'rateApp';
}

export interface MenuSection {
  heading: string;
  entries: MenuEntry[];
}

export const ACCOUNT_MENU: MenuSection[] = [
  {
    heading: 'my_account',
    entries: [
      { label: 'edit_my_profile', link: '/profile-edit' },
      { label: 'mail_password', link: '/email-password' },
      { label: 'followed_users', link: '/users-following' },
      { label: 'privacy', link: '/privacity' },
    ],
  },
  {
    heading: 'notifications',
    entries: [
      { label: 'app_notifications', link: '/notifications-app' },
      { label: 'bravanta_notifications', link: '/notifications-bravanta' },
    ],
  },
  { heading: 'contact', entries: [{ label: 'for_email', action: 'openEmail' }] },
  {
    heading: 'like_chollo',
    entries: [
      { label: 'rate_app', action: 'rateApp' },
      { label: 'rules', link: '/reglas-de-publicacion' },
      { label: 'privacy_politics', link: '/politica-de-privacidad' },
    ],
  },
];
