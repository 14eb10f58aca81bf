/*
 * Takes pairs of points through the distance calculation and then the two-decimal formatting, so
 * most expectations are on the text a reader would see. Rounding to hundredths also absorbs the
 * floating-point noise of the trigonometry. The unit default and the degree conversion are checked
 * separately at the end.
 */
import { distanceText, getDistanceBetweenPoints, toRad } from './distance';

/** The latitude difference, on one meridian, that makes `km` kilometres. */
const degreesFor = (km: number) => ((km / 6371) * 180) / Math.PI;

describe('the distance from the visitor to a stage', () => {
  it.each<[string, number, string]>([
    ['the visitor standing on the stage', 0, '0.00'],
    ['a distance of more decimals is rounded to two', 3.14159, '3.14'],
    ['a distance of one decimal gets a second one', 12.5, '12.50'],
  ])('%s: %d km shows as %s', (_case, km, text) => {
    const visitor = { lat: 46.082, lng: 3.4254 };
    // With equal longitudes the haversine reduces to radius times latitude difference, which
    // `degreesFor` inverts: 12.5 km becomes about 0.1124 degrees and comes back as "12.50".
    const stage = { lat: 46.082 + degreesFor(km), lng: 3.4254 };
    expect(distanceText(getDistanceBetweenPoints(visitor, stage, 'km'))).toBe(text);
  });

  it.each<[string, { lat: number; lng: number }, { lat: number; lng: number }, number]>([
    ['one degree of latitude on a meridian', { lat: 46, lng: 3.4 }, { lat: 47, lng: 3.4 }, 111.19],
    ['one degree of longitude on the equator, the same', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111.19],
    ['either way round', { lat: 47, lng: 3.4 }, { lat: 46, lng: 3.4 }, 111.19],
    ['across the antimeridian, the short way', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111.19],
    ['half the world round', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20015.09],
  ])('%s', (_case, start, end, km) => {
    // One degree is 6371 × π / 180 = 111.1949 km, hence 111.19. Across the antimeridian the
    // longitude difference is -359 degrees, whose squared half-sine equals that of 1 degree.
    expect(Number(distanceText(getDistanceBetweenPoints(start, end, 'km')))).toBe(km);
  });

  it('counts in miles when asked, and when no unit is named', () => {
    const start = { lat: 46, lng: 3.4 };
    const end = { lat: 47, lng: 3.4 };
    expect(distanceText(getDistanceBetweenPoints(start, end, 'miles'))).toBe('69.09');
    expect(getDistanceBetweenPoints(start, end)).toBe(getDistanceBetweenPoints(start, end, 'miles'));
    expect(toRad(180)).toBe(Math.PI);
  });
});
