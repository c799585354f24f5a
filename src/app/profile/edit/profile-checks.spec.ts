/*
 * Checks `profileProblem` at the edges of its length limits and the order in which it reports.
 */
import { profileProblem } from './profile-checks';

describe('profileProblem', () => {
  // The rows with a bad name and 141 characters of description prove that the name is judged
  // first. Seventy emoji make 140 units, so the added "x" is one too many.
  it.each([
    ['', 'x'.repeat(141), 'El nombre de usuario es requerido'],
    ['ab', '', 'El nombre de usuario debe contener más de 3 caracteres'],
    ['x'.repeat(17), 'x'.repeat(141), 'El nombre de usuario debe contener menos 16 caracteres'],
    ['abc', 'x'.repeat(141), 'La descripción debe contener menos de 140 caracteres'],
    // Untrimmed: spaces count.
    [' a ', '', null],
    ['x'.repeat(16), 'x'.repeat(140), null],
    // "😀" is two code units.
    ['a😀', '', null],
    ['abc', '😀'.repeat(70) + 'x', 'La descripción debe contener menos de 140 caracteres'],
  ])('case %#: the name %j with its description', (username, description, problem) => {
    expect(profileProblem(username, description)).toBe(problem);
  });
});
