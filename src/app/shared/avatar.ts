/** Shown in place of a member's picture when there is none or it does not load. */
export const FALLBACK_AVATAR = '/assets/images/publi/close.png';
