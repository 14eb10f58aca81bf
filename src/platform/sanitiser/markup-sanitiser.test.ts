/*
 * Follows markup from its source text to the click it receives. The first group checks
 * parseMarkupCall alone, as a table of handler texts and the calls read from them. The second
 * passes markup through MarkupSanitiser, either as a fragment whose serialised form is compared,
 * or rendered into a host element in the page. It then dispatches real click events there and
 * looks at two outcomes: whether the browser's default action was prevented, and what the system
 * browser or a call's handler was asked to do.
 */
import { TestBed } from '@angular/core/testing';
import { setUpMarkupTest } from '../../testing/markup';
import { CALL_ARG_ATTR, CALL_ATTR, parseMarkupCall, type ParsedCall } from './markup-calls';
import { MarkupClicks } from './markup-clicks';
import { MarkupSanitiser } from './markup-sanitiser';

describe('parseMarkupCall', () => {
  // The pattern is anchored at both ends, so a second statement before or after the call, or a
  // "window." prefix, gives null. The backslash case fails because a quoted argument may hold no
  // backslash. Others match the pattern and are refused afterwards: openurl('javascript:alert(1)')
  // yields the argument javascript:alert(1), which is no web address, and cry('x') has an argument
  // where none is allowed. Call names are case-sensitive, hence null for Cry().
  it.each<[string, ParsedCall | null]>([
    ["openurl('https://127.0.0.1/musee')", { call: 'openurl', arg: 'https://127.0.0.1/musee' }],
    ['return openurl("http://127.0.0.1/a?b=1");', { call: 'openurl', arg: 'http://127.0.0.1/a?b=1' }],
    ["openurl('https://127.0.0.1/'); return false;", { call: 'openurl', arg: 'https://127.0.0.1/' }],
    ["javascript:openurl('https://127.0.0.1/')", { call: 'openurl', arg: 'https://127.0.0.1/' }],
    ['cry()', { call: 'cry', arg: null }],
    [' cry ( ) ; ', { call: 'cry', arg: null }],
    ["reloadoldquizz('sq-element-68151')", { call: 'reloadoldquizz', arg: 'sq-element-68151' }],
    ["openurl('javascript:alert(1)')", null],
    ["openurl('/assets/page.html')", null],
    ['openurl()', null],
    ["cry('x')", null],
    ["reloadoldquizz('')", null],
    ["openurl('https://127.0.0.1/'); alert(1)", null],
    ["alert(1); openurl('https://127.0.0.1/')", null],
    ["openurl('https://127.0.0.1/\\'+alert(1)+\\'')", null],
    ["window.openurl('https://127.0.0.1/')", null],
    ['Cry()', null],
    ['', null],
  ])('%j', (code, expected) => {
    expect(parseMarkupCall(code)).toEqual(expected);
  });
});

describe('MarkupSanitiser and the markup click listener', () => {
  // The spy standing for the system browser's open; a test reads from it which addresses left the
  // app.
  let browserOpen: ReturnType<typeof vi.fn>;
  let sanitiser: MarkupSanitiser;
  let host: HTMLElement;

  // The host must be attached to the document, because the click listeners sit on the document and
  // a click in a detached tree would not reach them.
  beforeEach(() => {
    browserOpen = setUpMarkupTest();
    sanitiser = TestBed.inject(MarkupSanitiser);
    host = document.createElement('div');
    document.body.append(host);
  });
  // Clears the flag that the markup's scripts would set, so that one test's result cannot show up
  // in the next.
  afterEach(() => {
    host.remove();
    delete (window as { __ran?: unknown }).__ran;
  });

  // Sanitises a value and serialises the result, so that a test can compare plain strings.
  const html = (markup: unknown) => {
    const box = document.createElement('div');
    box.append(sanitiser.fragment(markup));
    return box.innerHTML;
  };
  // The event must bubble to reach the document's listener, and be cancelable, or preventDefault
  // would leave defaultPrevented false. It is returned so that a test can read that flag after the
  // dispatch.
  const click = (el: Element | null) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el!.dispatchEvent(event);
    return event;
  };

  // The markup is written the way innerHTML serialises it (controls="" rather than controls), so
  // that an exact string comparison works.
  it('keeps the formatting, quiz attributes, ids, pictures and videos', () => {
    const markup =
      '<h3>La navette</h3><p class="note" style="color: red">Peint vers <b>1480</b>, <i>restauré</i><br>en 2019.</p>' +
      '<ul><li>un</li></ul><div id="sq-element-68151"><button class="quizquery" resp="true">Un agneau</button></div>' +
      '<img src="http://127.0.0.1:8101/uploads/a.svg" alt="détail">' +
      '<video controls="" poster="http://127.0.0.1:8101/p.svg"><source src="http://127.0.0.1:8101/v.mp4" type="video/mp4"></video>';
    expect(html(markup)).toBe(markup);
  });

  // Each row gives a name, the markup and what must be left of it. Some rows lose an attribute and
  // keep the element, such as the javascript: link that becomes a bare a; others lose the element
  // with its content, such as the script, the frame and the SVG. The form around a button goes
  // while the button stays, without its form attributes.
  it.each<[string, string, string]>([
    ['a script', '<p>a</p><script>window.__ran = 1</script>', '<p>a</p>'],
    ['an event attribute', '<img src="http://127.0.0.1/x.svg" onerror="window.__ran = 1">', '<img src="http://127.0.0.1/x.svg">'],
    ['an unknown call in onclick', '<button onclick="alert(1)">x</button>', '<button>x</button>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in capitals with blanks', '<a href=" JavaScript:alert(1)">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/assets/aide.html">x</a>', '<a>x</a>'],
    ['a mail link', '<a href="mailto:a@b.test">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['a frame', '<iframe src="http://127.0.0.1/"></iframe><p>a</p>', '<p>a</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="http://127.0.0.1/"><input name="q"></form>', ''],
    ['an SVG with a script', '<svg><script>window.__ran=1</script></svg>', ''],
    ['call attributes that the markup wrote itself', '<b data-markup-call="openurl" data-markup-arg="javascript:x">x</b>', '<b>x</b>'],
    ['a tooltip index', '<p data-index="0" data-note="x">a</p>', '<p data-note="x">a</p>'],
    ['a srcset', '<img src="http://127.0.0.1/a.svg" srcset="javascript:x 2x">', '<img src="http://127.0.0.1/a.svg">'],
    ['a form around a button, and the form attributes that tie a button to a form of the page', '<form action="http://127.0.0.1/"><button form="login" formaction="http://127.0.0.1/" formmethod="post">x</button></form>', '<button>x</button>'],
    ['an SVG link', '<svg><a href="https://127.0.0.1/"><text>x</text></a></svg>', ''],
    ['the target of a link', '<a href="https://127.0.0.1/" target="_top">x</a>', '<a href="https://127.0.0.1/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['an area that is no web address', '<map name="m"><area href="tel:+33100000000" alt="x"></map>', '<map name="m"><area alt="x"></map>'],
  ])('drops %s', (_, markup, expected) => {
    expect(html(markup)).toBe(expected);
  });

  // Values that are not text must give an empty fragment rather than throw or be shown as words
  // such as "null" or "42".
  it.each<[unknown]>([[undefined], [null], [false], [42], [{ p: 'x' }], ['']])('gives nothing for %j', (value) => {
    expect(sanitiser.fragment(value).childNodes.length).toBe(0);
  });

  // Each way of running code would set the flag to its own number: 1 for the script, 2 for the
  // failed picture, 3 for the link.
  it('runs nothing of the markup when it is shown in the page', async () => {
    sanitiser.render(
      host,
      '<script>window.__ran = 1</script><img src="http://127.0.0.1:1/missing.svg" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">x</a>',
    );
    click(host.querySelector('a'));
    // A picture's error event comes asynchronously, so the flag is read only after a short wait.
    await new Promise((r) => setTimeout(r, 20));
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
    expect(host.querySelector('script,[onerror]')).toBeNull();
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it('opens a web link in the system browser, never in the app', () => {
    sanitiser.render(host, '<p>Voir <a href="https://127.0.0.1:8101/musee"><b>le musée</b></a></p>');
    const link = host.querySelector('a')!;
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    // The click lands on the b inside the link, so the listener has to find the link by walking up
    // from the target.
    const event = click(link.querySelector('b'));
    expect(event.defaultPrevented).toBe(true);
    expect(browserOpen).toHaveBeenCalledExactlyOnceWith('https://127.0.0.1:8101/musee');
  });

  // The last column is the address the system browser must be given, or null when nothing may
  // open. The xlink:href row has blanks around its address and expects it trimmed.
  it.each<[string, string, string | null]>([
    ['a link', '<a href="https://127.0.0.1/a"><b>x</b></a>', 'https://127.0.0.1/a'],
    ['a link meant for the whole window', '<a href="http://127.0.0.1/b" target="_top"><b>x</b></a>', 'http://127.0.0.1/b'],
    ['a relative link', '<a href="/assets/aide.html"><b>x</b></a>', null],
    ['a protocol-relative link', '<a href="//127.0.0.1/c"><b>x</b></a>', null],
    ['a phone link', '<a href="tel:+33100000000"><b>x</b></a>', null],
    ['an area of an image map', '<map name="m"><area href="https://127.0.0.1/d" alt="x"></map>', 'https://127.0.0.1/d'],
    ['an area with an app address', '<map name="m"><area href="intent://scan/#Intent;end" alt="x"></map>', null],
    ['an SVG link by href', '<svg><a href="https://127.0.0.1/e"><rect width="9" height="9"></rect></a></svg>', 'https://127.0.0.1/e'],
    [
      'an SVG link by xlink:href',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href=" https://127.0.0.1/f "><rect width="9" height="9"></rect></a></svg>',
      'https://127.0.0.1/f',
    ],
    ['an SVG link to a file', '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="file:///etc/passwd"><rect></rect></a></svg>', null],
  ])('never lets %s navigate the app; a web address opens in the system browser', (_, markup, opened) => {
    // Built as it stands, past the sanitiser: the listener serves whatever a marked element holds.
    host.setAttribute('data-markup', '');
    // Parsed from text so that the browser builds the SVG elements and the xlink:href attribute in
    // their namespaces, where the listener looks them up.
    host.innerHTML = markup;
    // This test does not go through render, so it starts the listener itself; listen returns at
    // once if it is already running.
    TestBed.inject(MarkupClicks).listen();
    const event = click(host.querySelector('b, area, rect'));
    // Holds for the null rows too: the guard cancels the click of any link in marked markup,
    // whatever its address.
    expect(event.defaultPrevented).toBe(true);
    expect(browserOpen.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('never lets a button of the markup submit a form of the page', () => {
    const form = document.createElement('form');
    // Cancels the submission as well as counting it, so that a failing test does not navigate the
    // test page.
    const submitted = vi.fn((e: Event) => e.preventDefault());
    form.addEventListener('submit', submitted);
    // Appending moves the host out of the body into the form, which makes the rendered button a
    // submit button of that form.
    form.append(host);
    document.body.append(form);
    sanitiser.render(host, '<button type="submit"><i>Envoyer</i></button>');
    // An element on the way that stops the click does not let it through either.
    host.addEventListener('click', (e) => e.stopPropagation());
    // The guard listens on the document in the capture phase, so it has cancelled the click before
    // the host's own listener stops it on the way back up.
    const event = click(host.querySelector('i'));
    form.remove();
    expect([event.defaultPrevented, submitted.mock.calls.length]).toEqual([true, 0]);
  });

  it('turns the three calls into data attributes and serves them through their handlers', () => {
    sanitiser.render(
      host,
      `<a href="#" onclick="return openurl('http://127.0.0.1:8101/musee')">site</a>` +
        `<button id="sy-rendre" onclick="cry()">S’y rendre</button>` +
        `<div id="reload"><button onclick="reloadoldquizz('sq-element-68154')"><span>Réessayer</span></button></div>` +
        `<a href="javascript:openurl('https://127.0.0.1/b')">b</a>`,
    );
    // In document order, which the destructuring relies on.
    const [site, go, retry, b] = Array.from(host.querySelectorAll(`[${CALL_ATTR}]`));
    expect([site, go, retry, b].map((el) => [el.getAttribute(CALL_ATTR), el.getAttribute(CALL_ARG_ATTR)])).toEqual([
      ['openurl', 'http://127.0.0.1:8101/musee'],
      ['cry', null],
      ['reloadoldquizz', 'sq-element-68154'],
      ['openurl', 'https://127.0.0.1/b'],
    ]);
    // Once turned into calls, the inline handlers are gone, and so are the "#" and javascript:
    // addresses.
    expect(host.querySelector('[onclick],[href]')).toBeNull();

    const clicks = TestBed.inject(MarkupClicks);
    const seen: unknown[] = [];
    clicks.handle('openurl', (arg) => seen.push(['openurl', arg]));
    // The click below lands on the span, but the handler is given the button that carries the
    // call; having no id, it is recorded as "button".
    const stop = clicks.handle('reloadoldquizz', (arg, el) => seen.push(['reloadoldquizz', arg, el.id || el.localName]));
    expect(click(site).defaultPrevented).toBe(true);
    click(go); // no handler set: nothing
    click(retry.querySelector('span'));
    // Removes the handler, so the next click on the same button adds nothing and the list stays at
    // two entries.
    stop();
    click(retry);
    expect(seen).toEqual([
      ['openurl', 'http://127.0.0.1:8101/musee'],
      ['reloadoldquizz', 'sq-element-68154', 'button'],
    ]);
    // A click on an element with a call ends at that call's handler and does not go on to open a
    // link; the openurl handler set here only records.
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it('keeps a failing handler from breaking the page listener', () => {
    const clicks = TestBed.inject(MarkupClicks);
    const cry = vi.fn();
    // The listener catches this error and logs it, so the later click on the second element must
    // still reach the cry handler.
    clicks.handle('openurl', () => {
      throw new Error('boom');
    });
    clicks.handle('cry', cry);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sanitiser.render(host, `<b onclick="openurl('https://127.0.0.1/')">a</b><b onclick="cry()">b</b>`);
    click(host.querySelector('b'));
    click(host.querySelectorAll('b')[1]);
    expect(cry).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('leaves links outside sanitised markup to the app', () => {
    sanitiser.render(host, '<p>texte</p>');
    // Placed beside the host, not in it, so no marked element surrounds the link and the listener
    // ignores its click.
    const own = document.createElement('a');
    own.href = 'https://127.0.0.1/app';
    document.body.append(own);
    // Keeps the test page itself from following the link, which the markup listener leaves alone.
    own.addEventListener('click', (e) => e.preventDefault());
    click(own);
    own.remove();
    expect(browserOpen).not.toHaveBeenCalled();
  });
});
