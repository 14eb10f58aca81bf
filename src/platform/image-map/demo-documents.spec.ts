// The demo tenant's mini-expos as the backend stand-in serves them: each
// opens from both openers and builds in the viewer, and the document that
// carries hostile markup shows none of it.
import { TestBed } from '@angular/core/testing';
import { inject } from 'vitest';
import { getKeyReference, getKeyText } from '../../rules/key-reference';
import { miniexpoParams, type MiniexpoParams } from '../../rules/miniexpo-params';
import { setUpMarkupTest } from '../../testing/markup';
import '../../testing/provided-context';
import { CALL_ARG_ATTR, CALL_ATTR } from '../sanitiser/markup-calls';
import { ImageMapViewer, TOOLTIPS_CONTAINER_ID } from './image-map-viewer';

const STAND_IN = inject('standInUrl');
const RETABLE = '64a1f0c2b3d4e5f607182970';
const VITRAIL = '64a1f0c2b3d4e5f607182971';
const FOIRE = '64a1f0c2b3d4e5f607182972';

async function opened(id: string): Promise<{ scan: MiniexpoParams | null; tab: MiniexpoParams | null }> {
  const answer = await (await fetch(`${STAND_IN}/miniexpos/get/${id}`)).json();
  return { scan: miniexpoParams(answer, { from: 'scan' }), tab: miniexpoParams(answer, { from: 'experience', experience: { _id: 'e', nbr_point: 5 } }) };
}

describe('the demo mini-expos', () => {
  let viewer: ImageMapViewer;
  beforeEach(() => {
    setUpMarkupTest();
    viewer = TestBed.inject(ImageMapViewer);
  });
  // The cases write into the one page of the test run, so the body is emptied: spots left by one
  // document would be counted with those of the next.
  afterEach(() => {
    TestBed.resetTestingModule();
    document.body.replaceChildren();
  });

  // The viewer is given an id and not an element, so the container has to be in the page under
  // that id before the build.
  const build = (params: MiniexpoParams) => {
    const container = document.createElement('div');
    container.id = String(params.id);
    document.body.append(container);
    return viewer.build(String(params.id), params.jsoncode);
  };

  // The last column is the number of spots expected in the page once the document is built.
  it.each([
    ['the retable', RETABLE, 'Le retable des Tisserands', 3],
    ['the stained-glass window (plain)', VITRAIL, 'Le vitrail des Orfèvres', 4],
    ['the fair (every case)', FOIRE, 'La Foire aux drapiers', 5],
  ])('%s opens from a code and from a tab, and builds with its spots', async (_, id, title, drawn) => {
    const { scan, tab } = await opened(id);
    expect(scan?.img).toMatch(/^http:\/\/127\.0\.0\.1:8101\/uploads\/miniexpo\/\w+\.svg$/);
    // The "e" is the `_id` of the experience that `opened` passes for the tab.
    expect(tab?.post_id_experience).toBe('e');
    expect(getKeyText(scan!.jsoncode, 'title_name')).toBe(title);
    expect(build(scan!)).toBe(true);
    expect(document.querySelectorAll('.imv-spot')).toHaveLength(drawn);
  });

  it('the fair: a name with a quote, off-picture spots, info+ and no hostile markup left', async () => {
    const { scan } = await opened(FOIRE);
    const doc = scan!.jsoncode;
    const name = doc.general['name'] as string;
    // Makes sure that the document still has the awkward name; without the quote, opening the
    // tooltips by name below would prove much less.
    expect(name).toContain('"');
    expect(getKeyReference(doc, 'infosplus_exist')).toBe('oui');
    // The same text is the id under which the button is looked up once the tooltip is open.
    expect(getKeyText(doc, 'googleid')).toBe('sy-rendre-foire');
    build(scan!);

    expect(viewer.openTooltip(name, 'geolocation')).toBe(true);
    const go = document.getElementById('sy-rendre-foire')!;
    // The button's action is held as a name in a data attribute, and no inline handler is left on
    // it.
    expect([go.getAttribute(CALL_ATTR), go.hasAttribute('onclick')]).toEqual(['cry', false]);
    expect(viewer.openTooltip(name, 'infoslegale')).toBe(true);

    const layer = document.getElementById(TOOLTIPS_CONTAINER_ID)!;
    // Looks through the whole layer after both tooltips were opened. The "i" in the last selector
    // ignores case, so that "JavaScript:" is found as well.
    expect(layer.querySelector('script, [onerror], [onclick], [onmouseover], [href^="javascript" i]')).toBeNull();
    expect(layer.querySelector(`[${CALL_ATTR}="openurl"]`)?.getAttribute(CALL_ARG_ATTR)).toBe('http://127.0.0.1:8101/partenaires/musee');
    // The answers keep their `resp` values, in page order: cleaning the markup must not take away
    // the attributes that the quiz needs.
    expect(Array.from(layer.querySelectorAll('.quizquery3')).map((b) => b.getAttribute('resp'))).toEqual(['false', 'true', 'false']);
  });
});
