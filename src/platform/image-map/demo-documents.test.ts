// The demo tenant's mini-expos as the backend stand-in serves them: each
// opens from both openers and builds in the viewer, the document that
// carries hostile markup shows none of it, and their quizzes, links and
// off-picture spots are ones the tooltip companion serves.
import { TestBed } from '@angular/core/testing';
import { inject } from 'vitest';
import { readMiniexpo } from '../../rules/answers';
import { getKeyReference, getKeyText } from '../../rules/key-reference';
import { OFF_PICTURE_SPOTS, nextSpot, spotIds } from '../../rules/tooltip-navigation';
import { quizClassOf } from '../../rules/tooltip-quiz';
import { miniexpoParams, type MiniexpoParams } from '../../rules/miniexpo-params';
import { buildMap } from '../../testing/image-map';
import { setUpMarkupTest } from '../../testing/markup';
import '../../testing/provided-context';
import { CALL_ARG_ATTR, CALL_ATTR } from '../sanitiser/markup-calls';
import { TOOLTIPS_CONTAINER_ID, type ImageMapViewer } from './image-map-viewer';
import { IMAGE_MAP_VIEWER } from './image-map-viewer-token';

/**
 * `inject` here is Vitest's, which reads a value that the test run's setup provides; it is not
 * Angular's injection.
 */
const STAND_IN = inject('standInUrl');
const RETABLE = '64a1f0c2b3d4e5f607182970';
const VITRAIL = '64a1f0c2b3d4e5f607182971';
const FOIRE = '64a1f0c2b3d4e5f607182972';

/**
 * Fetches a document once and derives both openings from the same answer. Either can be null, so
 * the tests read the results with `?.` or `!`.
 */
async function opened(id: string): Promise<{ scan: MiniexpoParams | null; tab: MiniexpoParams | null }> {
  const answer = readMiniexpo(await (await fetch(`${STAND_IN}/miniexpos/get/${id}`)).json());
  // The made-up experience id `e` is what the first test expects back as `post_id_experience`.
  return { scan: miniexpoParams(answer, { from: 'scan' }), tab: miniexpoParams(answer, { from: 'experience', experience: { _id: 'e', nbr_point: 5 } }) };
}

describe('the demo mini-expos', () => {
  let viewer: ImageMapViewer;
  beforeEach(() => {
    setUpMarkupTest();
    viewer = TestBed.inject(IMAGE_MAP_VIEWER);
  });
  // The module is reset while the page still stands, so that services torn down with it can take
  // their own elements away before the body is emptied.
  afterEach(() => {
    TestBed.resetTestingModule();
    document.body.replaceChildren();
  });

  // The viewer looks its container up by id, so the element must be in the page before the build
  // starts. That id only places the map: tooltips are opened by the document's `general.name`.
  const build = (params: MiniexpoParams) => {
    const container = document.createElement('div');
    container.id = String(params.id);
    document.body.append(container);
    return buildMap(viewer, String(params.id), params.jsoncode);
  };

  // The last column counts the spots drawn on the picture, not the entries of the document's list.
  it.each([
    ['the retable', RETABLE, 'Le retable des Tisserands', 4],
    ['the stained-glass window (plain)', VITRAIL, 'Le vitrail des Orfèvres', 4],
    ['the fair (every case)', FOIRE, 'La Foire aux drapiers', 5],
  ])('%s opens from a code and from a tab, and builds with its spots', async (_, id, title, drawn) => {
    const { scan, tab } = await opened(id);
    // The pattern is anchored at both ends, so a relative address, a further folder or a hyphen in
    // the file name fails.
    expect(scan?.img).toMatch(/^http:\/\/127\.0\.0\.1:8101\/uploads\/miniexpo\/\w+\.svg$/);
    expect(tab?.post_id_experience).toBe('e');
    expect(getKeyText(scan!.jsoncode, 'title_name')).toBe(title);
    expect(await build(scan!)).toBe(true);
    // Only a spot with both `x` and `y` from 0 to 100 gets a button; one without them still has
    // its tooltip.
    expect(document.querySelectorAll('.imv-spot')).toHaveLength(drawn);
  });

  it('the fair: a name with a quote, off-picture spots, info+ and no hostile markup left', async () => {
    const { scan } = await opened(FOIRE);
    const doc = scan!.jsoncode;
    // The name is the key under which the viewer keeps the map, and it is compared as it stands,
    // quote included.
    const name = doc.general['name'] as string;
    expect(name).toContain('"');
    expect(getKeyReference(doc, 'infosplus_exist')).toBe('oui');
    expect(getKeyText(doc, 'googleid')).toBe('sy-rendre-foire');
    await build(scan!);

    // True needs a finished build and a tooltip for that id, but no button on the picture.
    expect(viewer.openTooltip(name, 'geolocation')).toBe(true);
    const go = document.getElementById('sy-rendre-foire')!;
    expect([go.getAttribute(CALL_ATTR), go.hasAttribute('onclick')]).toEqual(['cry', false]);
    // Opening a second tooltip closes the first but leaves it hidden in the container, so the
    // queries below cover every tooltip of the map.
    expect(viewer.openTooltip(name, 'infoslegale')).toBe(true);

    const layer = document.getElementById(TOOLTIPS_CONTAINER_ID)!;
    expect(layer.querySelector('script, [onerror], [onclick], [onmouseover], [href^="javascript" i]')).toBeNull();
    expect(layer.querySelector(`[${CALL_ATTR}="openurl"]`)?.getAttribute(CALL_ARG_ATTR)).toBe('http://127.0.0.1:8101/partenaires/musee-de-montclaret');
    expect(Array.from(layer.querySelectorAll('.quizquery3')).map((b) => b.getAttribute('resp'))).toEqual(['false', 'true', 'false']);
  });

  it.each([
    ['the retable', RETABLE, ['spot-navette', 'spot-quiz', 'spot-manteau', 'spot-lien']],
    ['the stained-glass window, of the earlier layout', VITRAIL, ['spot-soleil', 'spot-orfevre', 'spot-calice', 'spot-coq']],
    ['the fair', FOIRE, ['spot-beffroi', 'spot-halle', 'spot-drapiers', 'spot-jongleur', 'spot-chien']],
  ])('%s: the arrows go round its spots on the picture, its location and legal spots left out', async (_, id, round) => {
    const { scan } = await opened(id);
    // `spotIds` takes the document as JSON text, hence the stringify.
    const ids = spotIds(JSON.stringify(scan!.jsoncode))!;
    expect(ids.filter((spot) => spot !== null && OFF_PICTURE_SPOTS.includes(spot)).length).toBeGreaterThanOrEqual(2);
    const visited = [round[0]];
    // One step per spot: four spots give five visits, the last of them back at the first. A stop
    // at an off-picture spot would break the sequence.
    for (let i = 0; i < round.length; i++) visited.push(nextSpot(ids, visited[visited.length - 1])!);
    expect(visited).toEqual([...round, round[0]]);
  });

  it('the stained-glass window keeps its location and legal spots under the earlier ids', async () => {
    const { scan } = await opened(VITRAIL);
    expect(spotIds(JSON.stringify(scan!.jsoncode))!.slice(-2)).toEqual(['spot-3415', 'spot-8499']);
  });

  it('the quizzes: each answer button has a quiz class of the table; the retable shares one container between two quizzes, with answers the companion counts wrong', async () => {
    const layers: Element[] = [];
    for (const id of [RETABLE, FOIRE]) {
      const { scan } = await opened(id);
      await build(scan!);
      // A deep copy stays as it is when the body is emptied and the next map is built.
      layers.push(document.getElementById(TOOLTIPS_CONTAINER_ID)!.cloneNode(true) as Element);
      document.body.replaceChildren();
    }
    const [retable, foire] = layers;
    for (const layer of layers) {
      for (const button of Array.from(layer.querySelectorAll('[class*="quizquery"]'))) expect(quizClassOf(Array.from(button.classList))).not.toBeNull();
    }
    // Two elements bear this id, and `getElementById` would give only the first.
    const containers = Array.from(retable.querySelectorAll('[id="sq-element-68151"]'));
    // `data-index` counts from 0, so these are the second and third entries of `spots`.
    expect(containers.map((c) => c.closest('[data-index]')!.getAttribute('data-index'))).toEqual(['1', '2']);
    // `resp` is compared exactly as written: `TRUE` and `1` stay distinct from `true`, and null is
    // a button without the attribute.
    expect(Array.from(retable.querySelectorAll('.quizquery, .quizquery1')).map((b) => b.getAttribute('resp'))).toEqual(['false', 'true', null, 'TRUE', 'true', '1']);
    expect(Array.from(foire.querySelectorAll('.quizquery8')).map((b) => [b.classList[1], b.getAttribute('resp')])).toEqual([
      ['quizquery8', 'false'],
      ['quizquery8', 'true'],
      ['quizquery8', 'false'],
    ]);
    // The calls of the markup, kept as data: a link outside, "S’y rendre" and a way back to each question.
    const calls = (layer: Element) => Array.from(layer.querySelectorAll(`[${CALL_ATTR}]`)).map((el) => [el.getAttribute(CALL_ATTR), el.getAttribute(CALL_ARG_ATTR)]);
    // Calls come in page order, which follows the order of the spots; null means that the call
    // carries no argument.
    expect(calls(retable)).toEqual([
      ['reloadoldquizz', 'sq-element-68151'],
      ['openurl', 'http://127.0.0.1:8101/partenaires/musee-des-tisserands'],
      ['cry', null],
    ]);
    expect(calls(foire)).toEqual([
      ['openurl', 'http://127.0.0.1:8101/partenaires/musee-de-montclaret'],
      ['reloadoldquizz', 'sq-element-68152'],
      ['cry', null],
    ]);
  });
});
