/*
 * Pins down which text, if any, each form check returns for given input. The sign-up cases start
 * from one complete form and change single fields, so a row shows the effect of one check; a
 * separate test covers the order when several fail at once. The functions are called directly,
 * with no page or test bed.
 */
import { FORM_TEXTS, SignUpForm, emailProblem, loginProblem, signUpProblem } from './form-checks';

/**
 * Passes every check as it stands, so a row's expected text can only come from the field it
 * changes.
 */
const valid: SignUpForm = { name: 'ana_garcia', email: 'ana@bravanta.test', password: 'secreto1', acceptPolitcs: true };

// Both length limits are inclusive: 3 and 16 pass, 2 and 17 fail. Eight emoji make 16 code units
// and pass, nine make 18 and fail.
describe('sign-up checks', () => {
  it.each<[string, Partial<SignUpForm>, string | null]>([
    ['a complete form', {}, null],
    ['no user name', { name: '' }, FORM_TEXTS.missing],
    ['no e-mail', { email: '' }, FORM_TEXTS.missing],
    ['no password', { password: '' }, FORM_TEXTS.missing],
    ['a password of blanks, which counts as typed', { password: '   ' }, null],
    ['an address without domain', { email: 'ana@' }, FORM_TEXTS.badEmail],
    ['a user name of 2', { name: 'an' }, FORM_TEXTS.nameTooShort],
    ['a user name of 3', { name: 'ana' }, null],
    ['a user name of 16', { name: 'a'.repeat(16) }, null],
    ['a user name of 17', { name: 'a'.repeat(17) }, FORM_TEXTS.nameTooLong],
    // Two UTF-16 code units each.
    ['a user name of eight emoji', { name: '😀'.repeat(8) }, null],
    ['a user name of nine emoji', { name: '😀'.repeat(9) }, FORM_TEXTS.nameTooLong],
    ['the consent box left unticked', { acceptPolitcs: false }, FORM_TEXTS.noConsent],
  ])('%s', (_case, change, expected) => {
    expect(signUpProblem({ ...valid, ...change })).toBe(expected);
  });

  // Each form fails several checks. The empty password comes before the bad address, the bad
  // address before the one-letter name, and the 20-letter name before the missing consent.
  it('reports only the first problem, in the order of the checks', () => {
    expect(signUpProblem({ name: 'a', email: 'nada', password: '', acceptPolitcs: false })).toBe(FORM_TEXTS.missing);
    expect(signUpProblem({ name: 'a', email: 'nada', password: 'x', acceptPolitcs: false })).toBe(FORM_TEXTS.badEmail);
    expect(signUpProblem({ ...valid, name: 'a'.repeat(20), acceptPolitcs: false })).toBe(FORM_TEXTS.nameTooLong);
  });
});

describe('e-mail check', () => {
  it.each<[string | undefined, string | null]>([
    [undefined, FORM_TEXTS.missing],
    ['', FORM_TEXTS.missing],
    ['ana@', FORM_TEXTS.badEmail],
    ['ana', FORM_TEXTS.badEmail],
    ['ana@bravanta.test', null],
  ])('%j gives %j', (email, expected) => {
    expect(emailProblem(email)).toBe(expected);
  });
});

// Login `ana` passes although it is no e-mail address, since a user name is accepted as well.
describe('login check', () => {
  it.each([
    ['', 'x', FORM_TEXTS.missing],
    ['ana', '', FORM_TEXTS.missing],
    ['ana', 'x', null],
  ])('login %j and password %j give %j', (login, password, expected) => {
    expect(loginProblem(login, password)).toBe(expected);
  });
});
