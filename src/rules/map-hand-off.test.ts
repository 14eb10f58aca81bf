import { androidGeoUrl, coordinateTexts, iosMapsUrl, webMapsUrl } from './map-hand-off';

describe('the coordinates of a hand-off', () => {
  it.each<[string, unknown, unknown, { lat: string; lng: string } | null]>([
    ['numbers, west of Greenwich', 12.5, -30.25, { lat: '12.5', lng: '-30.25' }],
    ['decimal texts', '46.0824', ' 3.4269 ', { lat: '46.0824', lng: '3.4269' }],
    ['no rounding', 46.08241234567, 3.42, { lat: '46.08241234567', lng: '3.42' }],
    ['a tiny number stays in plain notation', 1e-7, 0, { lat: '0.0000001', lng: '0' }],
    ['a missing latitude', undefined, 3.42, null],
    ['a word', 'nord', 3.42, null],
    ['markup', '46<script>', 3.42, null],
    ['an address piece', 46.08, '3.42&q=ailleurs', null],
    ['not a finite number', NaN, Infinity, null],
    ['a list', [46], 3.42, null],
  ])('%s', (_case, lat, lng, texts) => {
    expect(coordinateTexts(lat, lng)).toEqual(texts);
  });
});

describe('the hand-off addresses', () => {
  const place = { lat: '12.5', lng: '-30.25' };

  it('iOS: the place as start and destination, the fixed query "musee"', () => {
    expect(iosMapsUrl(place)).toBe('maps://?q=musee&saddr=12.5,-30.25&daddr=12.5,-30.25');
  });

  it.each<[string, string, string]>([
    ['a plain address', 'Place du Marché, 63420 Montclaret', 'Place%20du%20March%C3%A9%2C%2063420%20Montclaret'],
    ['an address that would end the query or start a fragment', 'Halle & Cie #2 ?x=1', 'Halle%20%26%20Cie%20%232%20%3Fx%3D1'],
    ['an address that would close the label early', "Cour (dite « l'Orfèvre »)", 'Cour%20%28dite%20%C2%AB%20l%27Orf%C3%A8vre%20%C2%BB%29'],
  ])('Android, %s: the label in parentheses, encoded', (_case, address, label) => {
    const url = androidGeoUrl(place, address);
    expect(url).toBe(`geo://12.5,-30.25?q=12.5,-30.25(${label})`);
    expect(decodeURIComponent(url.slice(url.indexOf('(') + 1, -1))).toBe(address);
    expect(new URL(url).hash).toBe('');
  });

  it.each<[string, string, string | null]>([
    ['a site', 'https://maps.example.org', 'https://maps.example.org/maps?q=12.5%2C-30.25'],
    ['a site given with a closing slash', 'https://maps.example.org/', 'https://maps.example.org/maps?q=12.5%2C-30.25'],
    ['a site under a path', 'http://127.0.0.1:8101/carte', 'http://127.0.0.1:8101/carte/maps?q=12.5%2C-30.25'],
    ['no site', '', null],
    ['another scheme', 'javascript:alert(1)//', null],
    ['a relative address', '/maps', null],
  ])('the maps web page, %s', (_case, site, url) => {
    expect(webMapsUrl(site, place)).toBe(url);
    if (url) expect(new URL(url).searchParams.get('q')).toBe('12.5,-30.25');
  });
});
