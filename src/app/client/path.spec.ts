/*
 * Checks the two ways addresses are built: joinUrl puts one slash between base and path unless the
 * path is already absolute, and apiPath encodes each interpolated value as a single segment.
 */
import { apiPath, joinUrl } from './path';

describe('joinUrl', () => {
  it.each([
    ['https://api.example/api/', '/auth/loginUser', 'https://api.example/api/auth/loginUser'],
    ['https://api.example/api/', 'auth/loginUser', 'https://api.example/api/auth/loginUser'],
    ['https://api.example/api', 'deals', 'https://api.example/api/deals'],
    ['https://img.example', '/app/api/dealWeb/', 'https://img.example/app/api/dealWeb/'],
    ['https://api.example/api/', 'https://img.example/app/api/avatarWeb/', 'https://img.example/app/api/avatarWeb/'],
    // A doubled slash must not turn the path into another host.
    ['https://api.example/api/', '//other.example/x', 'https://api.example/api/other.example/x'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('apiPath', () => {
  it('keeps numbers and slugs, and turns any other value into exactly one segment', () => {
    // A number and its text give the same segment, and the literal slashes of the template stay
    // unencoded.
    expect(apiPath`deals/${5}/comments/${'77'}/like`).toBe('deals/5/comments/77/like');
    expect(apiPath`tags/${'black-friday_2'}`).toBe('tags/black-friday_2');
    expect(apiPath`newsletters/${'ana+1/x?y#z@example.es'}`).toBe('newsletters/ana%2B1%2Fx%3Fy%23z%40example.es');
  });

  it.each(['.', '..', ''])('refuses the segment "%s"', (value) => {
    // The template is evaluated inside the arrow function, so toThrow can catch the error.
    // Encoding would leave these three values unchanged, hence the refusal.
    expect(() => apiPath`tags/${value}/subscription`).toThrow(TypeError);
  });
});
