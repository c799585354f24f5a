// Field checks of the sign-up and account calls; problems are Spanish texts keyed by field.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[\p{L}\p{N}_.-]+$/u;

export function usernameProblem(username) {
  if (typeof username !== 'string' || username.length === 0) return 'El nombre de usuario es obligatorio';
  if (username.length < 3 || username.length > 16) return 'El nombre de usuario debe tener entre 3 y 16 caracteres';
  if (!USERNAME.test(username)) return 'El nombre de usuario solo admite letras, números, "_", "." y "-"';
  return null;
}

export function emailProblem(email) {
  if (typeof email !== 'string' || email.length === 0) return 'El correo es obligatorio';
  if (email.length > 254 || !EMAIL.test(email)) return 'El correo no es válido';
  return null;
}

export function passwordProblem(password) {
  if (typeof password !== 'string' || password.length === 0) return 'La contraseña es obligatoria';
  if (password.length < 6) return 'La contraseña debe tener al menos 6 caracteres';
  if (password.length > 128) return 'La contraseña es demasiado larga';
  return null;
}

/** The field problems of a set of checks, or null when every field passes. */
export function problems(checks) {
  const found = {};
  for (const [field, problem] of Object.entries(checks)) if (problem) found[field] = problem;
  return Object.keys(found).length ? found : null;
}

/** A whole number given as a number or as its decimal text, else null. */
export function wholeNumber(value) {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

export const sameText = (a, b) => typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
