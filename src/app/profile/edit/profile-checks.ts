export const DESCRIPTION_MAX_LENGTH = 140;

/**
 * The first problem of a user name and description, in the order the member reads them; null when both pass.
 * Neither text is trimmed; lengths count UTF-16 code units.
 */
export function profileProblem(username: string, description: string): string | null {
  if (!username) return 'El nombre de usuario es requerido';
  if (username.length < 3) return 'El nombre de usuario debe contener más de 3 caracteres';
  if (username.length > 16) return 'El nombre de usuario debe contener menos 16 caracteres';
  if (description.length > DESCRIPTION_MAX_LENGTH) {
    return `La descripción debe contener menos de ${DESCRIPTION_MAX_LENGTH} caracteres`;
  }
  return null;
}
