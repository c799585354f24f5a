import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The text of a refusal or failure: its own text, its reason's, an expired session's, or the connection's. */
export async function errorText(error: unknown, translate: TranslateService): Promise<string> {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  const { error_text: ownText, reason, expired_session: expired } = failure;
  if (typeof ownText === 'string' && ownText) return ownText;
  if (typeof reason === 'string' && reason) {
    const key = `api_response.${reason}`;
    // The refusal's fields fill the text's placeholders (the ban reason of CHAT_BAN).
    const text: unknown = await firstValueFrom(translate.get(key, failure));
    // A reason that names a group of texts has no text of its own.
    return typeof text === 'string' ? text : key;
  }
  if (expired === true) return 'La sesión caducó. Vuelva a iniciar sesión.';
  return 'Problemas con conexión';
}

/**
 * A refusal of the member's session or rights: the shared refusal handling already shows the e-mail alert or
 * leads to sign-in, so the action adds no message of its own.
 */
export function isSessionRefusal(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { reason?: unknown }).reason === 'NOT_ALLOWED';
}
