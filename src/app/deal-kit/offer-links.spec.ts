import { offerAddress } from './offer-links';

describe('deal links', () => {
  it.each<[string, string | null]>([
    ['https://www.amazon.es/dp/X', 'https://www.amazon.es/dp/X'],
    ['http://tienda.test/a', 'http://tienda.test/a'],
    ['www.tienda.es/x', 'https://www.tienda.es/x'],
    ['  tienda.es/oferta?id=1 ', 'https://tienda.es/oferta?id=1'],
    ['www.tienda.es:8080/x', 'https://www.tienda.es:8080/x'],
    ['javascript:alert(1)', null],
    ['mailto:ventas@tienda.es', null],
    ['ftp://tienda.test/a', null],
    ['tienda', null],
    ['', null],
  ])('%j is read as %j', (link, address) => {
    expect(offerAddress(link)).toBe(address);
  });
});
