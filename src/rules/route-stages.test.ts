/*
 * Checks which stages a route claims, how an id is reduced to text, and when a stage has something
 * to do. Stage selection rests on the id text: both the route's `_id` and the stage's
 * `_id_parcour` go through `idText` before they are compared. The tables therefore concentrate on
 * ids in unusual forms and on missing ones.
 */
import type { Etape } from '../shared/models/records';
import { hasExperiences, idText, stagesOfRoute } from './route-stages';

const VIEILLE_VILLE = '64a1f0c2b3d4e5f6071829a1';
const CARILLON = '64a1f0c2b3d4e5f6071829a2';

describe("a route's stages", () => {
  // The fixtures name their route in each form to be told apart: by id, as a populated record,
  // another route, none, and a number.
  const porte = { _id: 's1', _id_parcour: VIEILLE_VILLE };
  const marche = { _id: 's2', _id_parcour: { _id: VIEILLE_VILLE, title: 'Les secrets de la vieille ville' } };
  const horloger = { _id: 's3', _id_parcour: CARILLON };
  const sansRoute = { _id: 's4' };
  const numbered = { _id: 's5', _id_parcour: 7 };

  // Columns are name, stage list, route and expected stages. The `_etapes` stored on a route has
  // no say, only the stage's own reference. The last two rows guard against turning a missing id
  // into the text "undefined", which would make unrelated stages match.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['by id, in list order, whether named by id or populated', [marche, horloger, porte], { _id: VIEILLE_VILLE }, [marche, porte]],
    ['a stage naming another route is left out, even when stored with this one', [porte, horloger], { _id: VIEILLE_VILLE, _etapes: [porte, horloger] }, [porte]],
    ['the same stage listed twice, twice', [porte, porte], { _id: VIEILLE_VILLE }, [porte, porte]],
    ['ids compared as text', [numbered], { _id: '7' }, [numbered]],
    ['none listed', [horloger], { _id: VIEILLE_VILLE }, []],
    ['an empty list', [], { _id: VIEILLE_VILLE }, []],
    ['no list at all', undefined, { _id: VIEILLE_VILLE }, []],
    ['entries that are not records', [null, 'Porte', porte], { _id: VIEILLE_VILLE }, [porte]],
    ['a route without an id claims no stage, not even those without a route', [sansRoute, { _id_parcour: 'undefined' }], {}, []],
    ['a route whose id is the text "undefined" claims no stage without a route', [sansRoute], { _id: 'undefined' }, []],
  ])('%s', (_case, stages, route, chosen) => {
    expect(stagesOfRoute(stages, route as never)).toEqual(chosen);
  });

  // A populated record is followed one level only, so an `_id` that is itself an object gives
  // null. NaN also gives null, as it would otherwise become the text "NaN".
  it.each<[unknown, string | null]>([
    ['64a1', '64a1'],
    ['', null],
    [12, '12'],
    [NaN, null],
    [{ _id: '64a1' }, '64a1'],
    [{ _id: { _id: '64a1' } }, null],
    [{}, null],
    [['64a1'], null],
    [null, null],
    [true, null],
  ])('the id text of %j is %j', (value, text) => {
    expect(idText(value)).toBe(text);
  });
});

describe('whether a stage has something to do', () => {
  // Only the length of a real list counts, so ids and populated records are equal here, while the
  // text `e1` is refused although it has a length too.
  it.each<[string, unknown, boolean]>([
    ['one experience', { _experience: [{ _id: 'e1' }] }, true],
    ['experiences named by id', { _experience: ['e1', 'e2'] }, true],
    ['an empty list', { _experience: [] }, false],
    ['no list', {}, false],
    ['something else than a list', { _experience: 'e1' }, false],
    ['no stage at all', undefined, false],
  ])('%s: %s', (_case, stage, answer) => {
    expect(hasExperiences(stage as Etape)).toBe(answer);
  });
});
