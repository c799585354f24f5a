/**
 * Maps an API address refused to an unverified member to the header and message of the alert that
 * explains it. The lookup joins the API base to each path shape and tests the address against them
 * in table order. It returns a copy without the shape, or null when nothing matches, as with an
 * empty address.
 */
export interface VerificationGate {
  header: string;
  message: string;
}

/** Path shapes after the API base; the first that matches a refused address decides the alert. */
const GATES: (VerificationGate & { shape: string })[] = [
  {
    shape: String.raw`deals/\d+/comments/\d+/like$`,
    header: 'No puedes reaccionar a comentarios aún',
    message: 'Valida tu email para poder reaccionar a comentarios.',
  },
  {
    shape: String.raw`deals/\d+/comments(/\d+)?$`,
    header: 'No puedes comentar aún',
    message: 'Valida tu email para poder realizar comentarios.',
  },
  {
    shape: 'chat/recentPrivateMessages',
    header: 'No puedes ver tus mensajes aún',
    message: 'Valida tu email para poder ver tus mensajes.',
  },
  {
    shape: 'socialfeed',
    header: 'No puedes ver tu actividad aún',
    message: 'Valida tu email para poder ver tu actividad.',
  },
  {
    shape: 'deals/userPending',
    header: 'No puedes ver tus ofertas',
    message: 'Valida tu email para poder ver tus ofertas.',
  },
  {
    shape: String.raw`deals/\d+/save`,
    header: 'No puedes guardar chollos aún',
    message: 'Valida tu email para poder guardar chollos.',
  },
  {
    shape: String.raw`deals/\d+/(like|dislike)`,
    header: 'No puedes reaccionar a chollos aún',
    message: 'Valida tu email para poder reaccionar a chollos.',
  },
];

/** The gate of a request address refused to an unverified member, if any. */
export function findVerificationGate(address: string, apiBase: string): VerificationGate | null {
  // The base is literal text: unescaped, a dot in its host name would match any character.
  const base = apiBase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Shapes ending in $ reject a query, so deals/5/comments matches but deals/5/comments?offset=0
  // does not.
  const gate = GATES.find(({ shape }) => new RegExp(base + shape).test(address));
  return gate ? { header: gate.header, message: gate.message } : null;
}
