import { validateEmail } from '../services/small-helpers';

export const FORM_TEXTS = {
  missing: 'Debe llenar todos los campos',
  badEmail: 'El correo no es válido',
  nameTooShort: 'El nombre de usuario debe contener más de 3 caracteres',
  nameTooLong: 'El nombre de usuario debe contener menos 16 caracteres',
  noConsent: 'Debes aceptar las politicas de privacidad y condiciones de uso',
} as const;

export interface SignUpForm {
  name: string;
  email: string;
  password: string;
  acceptPolitcs: boolean;
}

/** The text of the first check an e-mail address fails; null when it passes. Expects a trimmed text. */
export function emailProblem(email: string | undefined): string | null {
  if (!email) return FORM_TEXTS.missing;
  return validateEmail(email) ? null : FORM_TEXTS.badEmail;
}

/** Expects trimmed name and e-mail; the password counts as typed. Lengths count UTF-16 code units. */
export function signUpProblem({ name, email, password, acceptPolitcs }: SignUpForm): string | null {
  if (!name || !password) return FORM_TEXTS.missing;
  const emailText = emailProblem(email);
  if (emailText) return emailText;
  if (name.length < 3) return FORM_TEXTS.nameTooShort;
  if (name.length > 16) return FORM_TEXTS.nameTooLong;
  return acceptPolitcs ? null : FORM_TEXTS.noConsent;
}

/** The login name may be an e-mail or a user name: only its presence is checked. */
export function loginProblem(login: string, password: string): string | null {
  return login && password ? null : FORM_TEXTS.missing;
}
