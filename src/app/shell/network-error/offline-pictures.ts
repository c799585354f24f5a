/** The offline page's pictures: fetched while the network is there, so the page can show them without it. */
export const OFFLINE_PICTURES = {
  logo: '/assets/logo/logo.svg',
  switch: '/assets/icons/switch.svg',
} as const;
