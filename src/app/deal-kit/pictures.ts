// Pictures that several feed widgets share.

export const LOGO_PICTURE = '/assets/images/logo_quad.png';
export const AVATAR_FALLBACK = '/assets/images/publi/close.png';
/** Drawn larger wherever a host passes it as an icon. */
export const PRIME_ICON = '/assets/images/prime_day/prime.svg';

/** Swaps a picture that failed to load for its fallback; a failing fallback is left alone. */
export function showFallbackPicture(event: Event, fallback: string): void {
  const picture = event.target as HTMLImageElement;
  if (!picture.src.endsWith(fallback)) picture.src = fallback;
}
