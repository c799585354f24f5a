/*
 * Table test of the contact form's check: each row alters one complete set of fields and gives the
 * exact message expected, or null.
 */
import { ContactFields, contactProblem } from './contact-checks';

const full: ContactFields = { reason: 'seo', nameAndLastname: 'Laura Pérez', message: 'Hola', termsAndPolicy: true };

describe('contactProblem', () => {
  it.each<[Partial<ContactFields>, string | null]>([
    [{}, null],
    [{ reason: '' }, 'Rellena los campos: Motivo'],
    [{ nameAndLastname: '   ' }, 'Rellena los campos: Nombre y apellido'],
    [{ message: '\n' }, 'Rellena los campos: Mensaje'],
    [
      { reason: '', nameAndLastname: '', message: '', termsAndPolicy: false },
      'Rellena los campos: Motivo, Nombre y apellido, Mensaje',
    ],
    [{ termsAndPolicy: false }, 'Acepta la Política de Privacidad y las Condiciones de Uso para enviar el formulario'],
  ])('%j gives %j', (change, problem) => {
    // Text fields are named before the terms are looked at, so the all-empty row says nothing
    // about them.
    expect(contactProblem({ ...full, ...change })).toBe(problem);
  });
});
