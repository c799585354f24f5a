import type { MessageText } from '../../../client';

/** How a comment or chat text is drawn. */
export type MessageView =
  | { kind: 'empty' }
  | { kind: 'emoji'; picture: string }
  | { kind: 'image'; picture: string }
  | { kind: 'html'; html: string };

const PICTURE_FORMS = ['emoji', 'image'] as const;
const PICTURE_SCHEMES = ['http:', 'https:'];

/**
 * Reads a text by its beginning: "emoji:" and "image:" carry a picture address (up to the next prefix of the
 * same form), anything else is HTML. A picture address that would load anything but a web picture is dropped.
 */
export function readMessageText(text: MessageText | null | undefined, appAddress: string): MessageView {
  if (!text) return { kind: 'empty' };
  for (const kind of PICTURE_FORMS) {
    const prefix = `${kind}:`;
    if (!text.startsWith(prefix)) continue;
    const picture = webPicture(text.slice(prefix.length).split(prefix)[0].trim(), appAddress);
    return picture ? { kind, picture } : { kind: 'empty' };
  }
  return { kind: 'html', html: text };
}

/** The address when it is http(s) or relative to the app; the parser first strips what hides a scheme. */
function webPicture(address: string, appAddress: string): string | null {
  if (!address) return null;
  try {
    return PICTURE_SCHEMES.includes(new URL(address, appAddress).protocol) ? address : null;
  } catch {
    return null;
  }
}
