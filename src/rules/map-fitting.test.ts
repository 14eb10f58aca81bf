import { getCenterPosition, positionOf, zoomForSpan, type FittingTable, type MapPointRecord } from './map-fitting';

const at = (lat: unknown, long: unknown): MapPointRecord => ({ lat, long });

describe('getCenterPosition', () => {
  it.each<[string, MapPointRecord[], number, number, number]>([
    ['one point: centred on it, closest level', [at(46.082, 3.4254)], 46.082, 3.4254, 17],
    ['half the span rounds to four decimals, the sum does not', [at(48.93571, 2.1), at(48.93997, 2.1)], 48.93781, 2.1, 16],
    ['a box of 0.01° by 0.01°', [at(48.85, 2.35), at(48.86, 2.36)], 48.85 + 0.005, 2.35 + 0.005, 15],
    ['the computed span of 48.85 to 48.8537 is just above 0.0037', [at(48.85, 2.35), at(48.8537, 2.35)], 48.85 + 0.0019, 2.35, 16],
    ['a tie of the rounding goes up', [at(0, 10), at(0.0005, 10)], 0.0003, 10, 17],
    ['the order of the points does not matter; 0.0017 / 2 falls just below the tie', [at(46.0837, 3.4286), at(46.082, 3.4254), at(46.0831, 3.4278)], 46.082 + 0.0008, 3.4254 + 0.0016, 17],
    ['the longitude span decides when it is the larger', [at(46.08, 3.4), at(46.081, 3.6)], 46.08 + 0.0005, 3.4 + 0.1, 10],
    ['west and south of zero', [at(-33.86, -70.65), at(-33.9, -70.6)], -33.9 + 0.02, -70.65 + 0.025, 13],
    ['decimal texts are read as numbers', [at('46.0824', '3.4269'), at(46.0831, 3.4278)], 46.0824 + 0.0004, 3.4269 + 0.0005, 17],
    [
      'a point without a usable coordinate is left out',
      [at(46.082, 3.4254), at(undefined, 3.9), at(47, 'est'), at(NaN, 4), at('', ''), at(null, 5), at(46.0837, 3.4286)],
      46.082 + 0.0008,
      3.4254 + 0.0016,
      17,
    ],
  ])('%s', (_case, points, lat, lng, zoom) => {
    expect(getCenterPosition(points, 'stageMaps')).toEqual({ center: { lat, lng }, zoom });
  });

  it('answers the same stage listed twice like one stage', () => {
    const stage = { _id: 's1', lat: 46.0824, long: '3.4269' };
    expect(getCenterPosition([stage, stage], 'stageMaps')).toEqual({ center: { lat: 46.0824, lng: 3.4269 }, zoom: 17 });
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', undefined],
    ['only points without usable coordinates', [at(NaN, NaN), at(undefined, undefined), {}, null, at('46,08', '3,42')]],
  ])('answers no fit for %s, so that the fallback view applies', (_case, points) => {
    expect(getCenterPosition(points as MapPointRecord[], 'stageMaps')).toBeNull();
  });

  it('fits a one-degree box at 8 on the stage maps and 9 on the around-me map', () => {
    const box = [at(46, 3), at(47, 3.5)];
    expect(getCenterPosition(box, 'stageMaps')?.zoom).toBe(8);
    expect(getCenterPosition(box, 'aroundMe')?.zoom).toBe(9);
  });
});

describe('zoomForSpan', () => {
  // Each row holds its upper bound; the next level starts just above it.
  it.each<[number, number, number]>([
    [0, 17, 17],
    [0.0037, 17, 17],
    [0.00370001, 16, 16],
    [0.007, 16, 16],
    [0.0071, 15, 15],
    [0.013, 15, 15],
    [0.0131, 14, 14],
    [0.029, 14, 14],
    [0.0291, 13, 13],
    [0.055, 13, 13],
    [0.0551, 12, 12],
    [0.12, 12, 12],
    [0.1201, 10, 10],
    [0.2, 10, 10],
    [0.464, 10, 10],
    [0.4641, 8, 9],
    [1, 8, 9],
    [1.858, 8, 9],
    [1.8581, 7, 7],
    [3.531, 7, 7],
    [3.5311, 6, 6],
    [7.3367, 6, 6],
    [7.3368, 5, 5],
    [14.222, 5, 5],
    [14.2221, 4, 4],
    [28, 4, 4],
    [28.0001, 3, 3],
    [58, 3, 3],
    [58.0001, 1, 1],
    [180, 1, 1],
    [NaN, 1, 1],
    [-0.5, 1, 1],
  ])('a span of %d° gives %d on the stage maps and %d on the around-me map', (span, stageMaps, aroundMe) => {
    const zoom = (table: FittingTable) => zoomForSpan(span, table);
    expect([zoom('stageMaps'), zoom('aroundMe')]).toEqual([stageMaps, aroundMe]);
  });
});

describe('positionOf', () => {
  it.each<[unknown, unknown]>([
    [{ lat: 46.08, long: 3.43 }, { lat: 46.08, lng: 3.43 }],
    [{ lat: ' 46.08 ', long: '-3.43' }, { lat: 46.08, lng: -3.43 }],
    [{ lat: 0, long: 0 }, { lat: 0, lng: 0 }],
    [{ lat: 46.08 }, null],
    [{ lat: '46.08', long: 'nord' }, null],
    [{ lat: true, long: 3 }, null],
    [{ lat: [46], long: 3 }, null],
    [null, null],
    [undefined, null],
  ])('%j is at %j', (record, expected) => {
    expect(positionOf(record as MapPointRecord)).toEqual(expected);
  });
});
