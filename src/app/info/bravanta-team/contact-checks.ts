/** The contact form's fields as the reader filled them. */
export interface ContactFields {
  reason: string;
  nameAndLastname: string;
  message: string;
  termsAndPolicy: boolean;
}

/** What stops the form from going out, as the text of a toast; null when it may be sent. */
export function contactProblem(fields: ContactFields): string | null {
  const missing = [
    fields.reason ? '' : 'Motivo',
    fields.nameAndLastname.trim() ? '' : 'Nombre y apellido',
    fields.message.trim() ? '' : 'Mensaje',
  ].filter(Boolean);
  if (missing.length) return `Rellena los campos: ${missing.join(', ')}`;
  if (!fields.termsAndPolicy) return 'Acepta la Política de Privacidad y las Condiciones de Uso para enviar el formulario';
  return null;
}
