/*
 * Checks the HTML that `highlightName` builds: which letters end up in bold, and that the only
 * markup in the result is the bold tags it adds itself.
 */
import { highlightName } from './highlight';

describe('highlightName', () => {
  // Each row holds the case title, the name, the typed text and the expected HTML. With `1.5`
  // typed, the escaped dot matches only a dot, so `v105` stays plain.
  it.each<[string, string | null | undefined, string, string]>([
    ['any case, the name keeping its own letters', 'Televisor LED de 55"', 'tele', '<b>Tele</b>visor LED de 55&quot;'],
    ['"c++" literally', 'Libro C++ moderno', 'c++', 'Libro <b>C++</b> moderno'],
    ['a bracket, which no pattern breaks on', 'Pack (2) y (3)', '(', 'Pack <b>(</b>2) y <b>(</b>3)'],
    ['a dot only where the name has one', 'v1.5 o v105', '1.5', 'v<b>1.5</b> o v105'],
    ['every occurrence', 'tele para la TELE', 'tele', '<b>tele</b> para la <b>TELE</b>'],
    ['markup in the name, as text', '<i>x</i> mo', 'x', '&lt;i&gt;<b>x</b>&lt;/i&gt; mo'],
    ['markup in the typed text, as text', 'a <b> b', '<b>', 'a <b>&lt;b&gt;</b> b'],
    ['a typed text not in the name', 'Libro', 'tele', 'Libro'],
    ['no name', undefined, 'tele', ''],
  ])('%s', (_case, name, typed, html) => {
    expect(highlightName(name, typed)).toBe(html);
  });
});
