import { TestBed } from '@angular/core/testing';
import { setUpMarkupTest } from '../../testing/markup';
import { readImageMap } from './image-map-document';
import { OPEN_TOOLTIP_ID, TOOLTIPS_CONTAINER_ID, type ImageMapViewer } from './image-map-viewer';
import { IMAGE_MAP_VIEWER } from './image-map-viewer-token';

const PICTURE = 'http://127.0.0.1:8101/uploads/miniexpo/retable.svg';
const CONTAINER = '64a1f0c2b3d4e5f607182970';

const doc = (name = 'retable', spots: unknown[] = SPOTS, general: object = {}) => ({
  general: { name, image_url: '', width: 1200, height: 800, ...general },
  image: { url: PICTURE, alt: 'Le retable' },
  title: { title_name: 'Le retable des Tisserands' },
  spots,
});

const SPOTS = [
  { id: 'navette', x: 32.5, y: 41.2, title: 'La navette d’or', content: '<p>Le symbole de la <b>guilde</b>.</p>' },
  { id: 'agneau', x: 61, y: 28.7, title: 'Un agneau', content: '<p>Quel animal ?</p>' },
  { id: 'geolocation', title: 'Où voir le retable', content: '<p>Musée des Tisserands</p>' },
  { id: 'infoslegale', x: -10, y: -20, title: 'Informations légales', content: '<p>©</p>' },
];

describe('readImageMap', () => {
  it('reads positions, colours and sizes, leaving out what a style could misuse', () => {
    const model = readImageMap({
      general: { name: 'm', image_url: ' https://127.0.0.1/a.svg ', spot_color: 'red;background:url(https://127.0.0.1/x)', spot_size: 500 },
      spots: [
        { id: 'a', x: 0, y: 100, color: '#A0b1C2' },
        { id: 'b', x: 50, y: 101 },
        { id: 'c', x: '50', y: 50, color: 'url(x)' },
        { id: '', x: 1, y: 1 },
        'junk',
        { x: 1, y: 1 },
        { id: 'd', title: 42, content: { p: 1 } },
      ],
    });
    expect(model).toMatchObject({ picture: 'https://127.0.0.1/a.svg', size: null, spotColor: null, spotSize: 96, alt: '' });
    expect(model!.spots).toEqual([
      { id: 'a', at: { x: 0, y: 100 }, title: '', content: '', color: '#A0b1C2' },
      { id: 'b', at: null, title: '', content: '', color: null },
      { id: 'c', at: null, title: '', content: '', color: null },
      null,
      null,
      null,
      { id: 'd', at: null, title: '', content: '', color: null },
    ]);
  });

  it.each<[string, unknown]>([
    ['no document', null],
    ['a list', [doc()]],
    ['no general', { image: { url: PICTURE }, spots: [] }],
    ['no name', { general: { image_url: PICTURE } }],
    ['an empty name', { general: { name: '', image_url: PICTURE } }],
    ['a name that is no text', { general: { name: 7, image_url: PICTURE } }],
    ['no picture', { general: { name: 'm' }, image: {} }],
    ['a javascript: picture', { general: { name: 'm', image_url: 'javascript:alert(1)' } }],
    ['a relative picture', { general: { name: 'm' }, image: { url: 'retable.svg' } }],
    ['spots that are no list', { general: { name: 'm', image_url: PICTURE }, spots: { a: {} } }],
  ])('holds no map: %s', (_, value) => {
    expect(readImageMap(value)).toBeNull();
  });

  it('takes image.url when general.image_url is empty, and no spots as none', () => {
    expect(readImageMap({ general: { name: 'm', image_url: '' }, image: { url: PICTURE } })).toMatchObject({ picture: PICTURE, spots: [] });
  });
});

describe('ImageMapViewer', () => {
  let viewer: ImageMapViewer;
  let container: HTMLElement;
  let events: string[];
  let browserOpen: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    browserOpen = setUpMarkupTest();
    viewer = TestBed.inject(IMAGE_MAP_VIEWER);
    container = document.createElement('div');
    container.id = CONTAINER;
    document.body.append(container);
    events = [];
    viewer.addHooks({
      tooltipOpened: (map, spot) => events.push(`opened ${map} ${spot}`),
      tooltipClosed: (map) => events.push(`closed ${map}`),
    });
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    document.body.replaceChildren();
    document.head.querySelectorAll('style[data-image-map-styles]').forEach((style) => style.remove());
  });

  const layer = () => document.getElementById(TOOLTIPS_CONTAINER_ID);
  const tooltip = (index: number) => layer()?.querySelector<HTMLElement>(`[data-index="${index}"]`) ?? null;
  const shown = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-index]'))
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.dataset['index']);
  const spotButtons = () => Array.from(container.querySelectorAll<HTMLButtonElement>('.imv-spot'));

  it('draws the picture and its spots in a container whose id starts with a digit, and the tooltips at the end of the page', () => {
    const before = document.createElement('main');
    document.body.prepend(before);
    expect(viewer.build(CONTAINER, doc())).toBe(true);

    const picture = container.querySelector('img')!;
    expect([picture.src, picture.alt, picture.width, picture.height]).toEqual([PICTURE, 'Le retable', 1200, 800]);
    expect(spotButtons().map((b) => [b.getAttribute('aria-label'), b.style.left, b.style.top])).toEqual([
      ['La navette d’or', '32.5%', '41.2%'],
      ['Un agneau', '61%', '28.7%'],
    ]);
    expect(document.body.lastElementChild).toBe(layer());
    expect(Array.from(layer()!.children).map((el) => el.getAttribute('data-index'))).toEqual(['0', '1', '2', '3']);
    expect(shown()).toEqual([]);
    expect(document.getElementById(OPEN_TOOLTIP_ID)).toBeNull();
    expect(events).toEqual([]);
  });

  it('opens a tooltip from its spot and closes it from its close button, calling the hooks', () => {
    viewer.build(CONTAINER, doc());
    spotButtons()[1].click();
    expect(events).toEqual(['opened retable agneau']);
    expect(shown()).toEqual(['1']);
    expect(document.getElementById(OPEN_TOOLTIP_ID)).toBe(tooltip(1));
    expect(tooltip(1)!.querySelector('h2')!.textContent).toBe('Un agneau');
    expect(spotButtons()[1].getAttribute('aria-expanded')).toBe('true');
    expect(viewer.openedTooltip()).toEqual({ mapName: 'retable', spotId: 'agneau' });

    tooltip(1)!.querySelector<HTMLButtonElement>('.imv-tooltip__close')!.click();
    expect(events).toEqual(['opened retable agneau', 'closed retable']);
    expect(shown()).toEqual([]);
    expect(document.getElementById(OPEN_TOOLTIP_ID)).toBeNull();
    expect(viewer.openedTooltip()).toBeNull();
  });

  it('opens and hides tooltips from code, off-picture spots included, with the hooks called', () => {
    viewer.build(CONTAINER, doc());
    expect(viewer.openTooltip('retable', 'geolocation')).toBe(true);
    expect(shown()).toEqual(['2']);
    expect(viewer.hideTooltip('retable', 'navette')).toBe(false);
    expect(viewer.hideTooltip('retable', 'geolocation')).toBe(true);
    expect(viewer.hideTooltip('retable', 'geolocation')).toBe(false);
    expect(viewer.openTooltip('retable', 'infoslegale')).toBe(true);
    tooltip(3)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(events).toEqual(['opened retable geolocation', 'closed retable', 'opened retable infoslegale', 'closed retable']);

    expect(viewer.openTooltip('retable', 'nowhere')).toBe(false);
    expect(viewer.openTooltip('autre', 'navette')).toBe(false);
    expect(events).toHaveLength(4);
  });

  it('keeps one tooltip open at a time: opening another closes the first', () => {
    viewer.build(CONTAINER, doc());
    viewer.openTooltip('retable', 'navette');
    spotButtons()[1].click();
    viewer.openTooltip('retable', 'agneau');
    expect(events).toEqual(['opened retable navette', 'closed retable', 'opened retable agneau']);
    expect(shown()).toEqual(['1']);
    expect(document.querySelectorAll(`#${OPEN_TOOLTIP_ID}`)).toHaveLength(1);
    expect(spotButtons().map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
  });

  it('takes a map out of the page: its open tooltip closes, its drawing and #quenbrot go', () => {
    viewer.build(CONTAINER, doc());
    viewer.openTooltip('retable', 'navette');
    expect(viewer.destroy('retable')).toBe(true);
    expect(events).toEqual(['opened retable navette', 'closed retable']);
    expect(layer()).toBeNull();
    expect(container.children).toHaveLength(0);
    expect(viewer.openTooltip('retable', 'navette')).toBe(false);
    expect(viewer.destroy('retable')).toBe(false);
  });

  it('serves a name and ids holding quotes and brackets, and shows titles as text', () => {
    container.id = '1"] , #x';
    const name = 'Le "Retable" [1480]';
    const spots = [{ id: `a"]'b`, x: 10, y: 10, title: '<img src=x onerror="window.__ran=1">' }];
    expect(viewer.build('1"] , #x', doc(name, spots))).toBe(true);
    spotButtons()[0].click();
    expect(events).toEqual([`opened ${name} a"]'b`]);
    expect(tooltip(0)!.querySelector('h2')!.textContent).toBe('<img src=x onerror="window.__ran=1">');
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(viewer.hideTooltip(name, `a"]'b`)).toBe(true);
  });

  it.each<[string, string, unknown]>([
    ['no element of that id', 'absent', doc()],
    ['an empty id', '', doc()],
    ['no document', CONTAINER, undefined],
    ['a document without general', CONTAINER, { spots: SPOTS }],
    ['a picture that is no web address', CONTAINER, doc('retable', SPOTS, { image_url: 'javascript:alert(1)' })],
    ['spots that are no list', CONTAINER, { ...doc(), spots: 'navette' }],
  ])('answers false and leaves nothing for %s', (_, id, value) => {
    expect(viewer.build(id, value)).toBe(false);
    expect(layer()).toBeNull();
    expect(container.children).toHaveLength(0);
    expect(document.head.querySelector('style[data-image-map-styles]')).toBeNull();
  });

  it('answers false when drawing fails, with nothing left behind', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(document.body, 'append').mockImplementationOnce(() => {
      throw new Error('no room');
    });
    expect(viewer.build(CONTAINER, doc())).toBe(false);
    expect(layer()).toBeNull();
    expect(container.children).toHaveLength(0);
    vi.restoreAllMocks();
  });

  it('runs and opens nothing of a script, an event attribute or a javascript: link in tooltip markup', () => {
    const content =
      '<p>Texte</p><script>window.__ran = 1</script><img src="http://127.0.0.1:1/x.svg" onerror="window.__ran = 2">' +
      '<a href="javascript:window.__ran = 3">lien</a><button onclick="window.__ran = 4">quiz</button>';
    viewer.build(CONTAINER, doc('m', [{ id: 's', x: 1, y: 1, content }]));
    viewer.openTooltip('m', 's');
    const body = tooltip(0)!.querySelector('.imv-tooltip__body')!;
    expect(body.innerHTML).toBe('<p>Texte</p><img src="http://127.0.0.1:1/x.svg"><a>lien</a><button>quiz</button>');
    body.querySelector('a')!.click();
    body.querySelector('button')!.click();
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it('replaces a map built again under the same name, and gives a lower map its tooltips back when the top one goes', () => {
    viewer.build(CONTAINER, doc('retable'));
    viewer.build(CONTAINER, doc('retable'));
    expect(container.querySelectorAll('.imv-map')).toHaveLength(1);
    expect(document.querySelectorAll(`#${TOOLTIPS_CONTAINER_ID}`)).toHaveLength(1);
    const lower = layer();

    const upper = document.createElement('div');
    upper.id = 'upper';
    document.body.append(upper);
    viewer.build('upper', doc('fontaine', [{ id: 'f', x: 5, y: 5 }]));
    expect(document.querySelectorAll(`#${TOOLTIPS_CONTAINER_ID}`)).toHaveLength(1);
    expect(layer()).not.toBe(lower);

    viewer.openTooltip('fontaine', 'f');
    // Opening a tooltip of the lower map brings its tooltips back and closes the other one first.
    expect(viewer.openTooltip('retable', 'navette')).toBe(true);
    expect(layer()).toBe(lower);
    expect(events).toEqual(['opened fontaine f', 'closed fontaine', 'opened retable navette']);

    viewer.destroy('fontaine');
    expect(layer()).toBe(lower);
    upper.remove();
  });

  it('forgets maps whose screen has gone without taking them out', () => {
    viewer.build(CONTAINER, doc('retable'));
    container.remove();
    const next = document.createElement('div');
    next.id = 'next';
    document.body.append(next);
    viewer.build('next', doc('fontaine', [{ id: 'f', x: 5, y: 5 }]));
    expect(viewer.openTooltip('retable', 'navette')).toBe(false);
    expect(document.querySelectorAll('[data-index]')).toHaveLength(1);
  });

  it('keeps calling the other hooks when one fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const remove = viewer.addHooks({
      tooltipOpened: () => {
        throw new Error('boom');
      },
    });
    viewer.build(CONTAINER, doc());
    expect(viewer.openTooltip('retable', 'navette')).toBe(true);
    remove();
    viewer.hideTooltip('retable', 'navette');
    viewer.openTooltip('retable', 'agneau');
    expect(events).toEqual(['opened retable navette', 'closed retable', 'opened retable agneau']);
    expect(console.error).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('lays the open tooltip over the screens and overlays shown', () => {
    const modal = document.createElement('ion-modal');
    modal.style.zIndex = '20004';
    document.body.append(modal);
    viewer.build(CONTAINER, doc());
    viewer.openTooltip('retable', 'navette');
    expect(layer()!.style.zIndex).toBe('20005');
  });
});
