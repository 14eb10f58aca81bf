import { DOCUMENT, Injectable, inject, type OnDestroy } from '@angular/core';
import type { Size } from '../../rules/image-map-zoom';
import { MarkupSanitiser } from '../sanitiser/markup-sanitiser';
import {
  FULLSCREEN_CONTAINER_CLASS,
  FULLSCREEN_TOOLTIP_CLASS,
  OPEN_TOOLTIP_ID,
  TOOLTIPS_CONTAINER_ID,
  TOOLTIP_INDEX_ATTR,
  type ImageMapBuildOptions,
  type ImageMapHooks,
} from './image-map-contract';
import { readImageMap, type ImageMapModel, type TooltipContent } from './image-map-document';
import type { ImageMapViewer } from './image-map-viewer';
import { IMAGE_MAP_CSS } from './image-map.styles';
import { MapZoom } from './map-zoom';

const STYLE_MARK = 'data-image-map-styles';
const OPEN_LAYER_CLASS = 'imv-layer--open';
const ACTIVE_SPOT_CLASS = 'imv-spot--active';
const READY_CLASS = 'imv-map--ready';
/** Spots pulse a few times when the map shows, unless there are so many that pulsing would bury the artwork. */
const PULSE_CLASS = 'imv-map--pulse';
const MAX_PULSING_SPOTS = 24;
const DEFAULT_SPOT_SIZE = 32;
/** Everything in a tooltip that takes the keyboard (hidden ones left out when used). */
const FOCUSABLE = 'a[href], button:not([disabled]), [tabindex]:not([tabindex="-1"]), video[controls], audio[controls], summary';
/** Markup calls on elements that are not buttons (a link without address, a span) take the keyboard as buttons do. */
const CALL_SELECTOR = '[data-markup-call]:not(button)';

interface BuiltMap {
  model: ImageMapModel;
  container: HTMLElement;
  drawing: HTMLElement;
  picture: HTMLImageElement;
  layer: HTMLElement;
  layerParent: Element;
  /** By the spot's position in the document; null where no spot is drawn. */
  spots: (HTMLButtonElement | null)[];
  tooltips: (HTMLElement | null)[];
  /** Set once the picture has loaded and the map shows. */
  zoom: MapZoom | null;
  /** Ends a build still waiting for its picture. */
  cancel: () => void;
}

/**
 * The viewer in plain DOM: the picture with its spots as buttons inside the
 * screen's container, which it zooms and pans (`MapZoom`), and every
 * tooltip ready (hidden) in one container at the end of the page body or
 * of the element the screen names, so that a tooltip lies over the screen
 * below the top of the map. Document texts go in as text, markup through
 * the sanitiser; no id from a document is ever part of a selector.
 */
@Injectable()
export class DomImageMapViewer implements ImageMapViewer, OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly sanitiser = inject(MarkupSanitiser);
  /** The maps built or being built, oldest first. */
  private readonly maps = new Map<string, BuiltMap>();
  private readonly hooks = new Set<ImageMapHooks>();
  private open: { map: BuiltMap; index: number } | null = null;
  /** What had the focus when the first of a run of tooltips opened, for an off-picture spot's closing. */
  private focusBefore: HTMLElement | null = null;
  private readonly onKey = (event: KeyboardEvent) => this.key(event);
  private readonly onResize = () => this.placeLayer();

  async build(containerId: string, doc: unknown, options: ImageMapBuildOptions = {}): Promise<boolean> {
    this.forgetMapsNoLongerShown();
    const container = typeof containerId === 'string' && containerId !== '' ? this.doc.getElementById(containerId) : null;
    const model = readImageMap(doc);
    if (!container || !model) return false;

    if (this.maps.has(model.name)) this.destroy(model.name);
    for (const [name, map] of [...this.maps]) if (map.container === container) this.destroy(name);

    let built: BuiltMap;
    try {
      this.prepare();
      built = this.draw(model, container, options.layerParent ?? this.doc.body);
      container.append(built.drawing);
      this.maps.set(model.name, built);
    } catch (error) {
      console.error('The image map could not be built', error);
      container.querySelector(':scope > .imv-map')?.remove();
      return false;
    }
    const size = await this.pictureSize(built);
    if (this.maps.get(model.name) !== built) return false;
    if (!size || !container.isConnected) {
      if (!size) console.warn('The image map’s picture did not load, or has no size', model.picture);
      this.destroy(model.name);
      return false;
    }
    try {
      this.show(built, size);
      return true;
    } catch (error) {
      console.error('The image map could not be built', error);
      this.destroy(model.name);
      return false;
    }
  }

  openTooltip(mapName: string, spotId: string): boolean {
    const map = this.maps.get(mapName);
    const index = map?.zoom ? map.model.spots.findIndex((spot) => spot?.id === spotId) : -1;
    const tooltip = map && index >= 0 ? map.tooltips[index] : null;
    if (!map || !tooltip) return false;
    if (this.open?.map === map && this.open.index === index) return true;
    if (this.open) this.close(false);
    else this.focusBefore = this.focusedOutside(map.layer);

    this.attachLayer(map);
    map.layer.style.zIndex = String(this.zIndexOverPage(map.layer));
    map.layer.classList.add(OPEN_LAYER_CLASS);
    tooltip.id = OPEN_TOOLTIP_ID;
    tooltip.style.display = 'block';
    tooltip.scrollTop = 0;
    const spot = map.spots[index];
    spot?.classList.add(ACTIVE_SPOT_CLASS);
    spot?.setAttribute('aria-expanded', 'true');
    this.open = { map, index };
    this.placeLayer();
    this.call((h) => h.tooltipOpened?.(mapName, spotId));
    // The hooks may have brought controls over the tooltip: the focus goes in once they are there.
    if (this.open?.map === map && this.open.index === index) tooltip.querySelector<HTMLElement>('.imv-tooltip__close')?.focus({ preventScroll: true });
    return true;
  }

  hideTooltip(mapName: string, spotId: string): boolean {
    const open = this.open;
    if (!open || open.map.model.name !== mapName || open.map.model.spots[open.index]?.id !== spotId) return false;
    this.close(true);
    return true;
  }

  openedTooltip(): { mapName: string; spotId: string } | null {
    const open = this.open;
    const spot = open?.map.model.spots[open.index];
    return open && spot ? { mapName: open.map.model.name, spotId: spot.id } : null;
  }

  addHooks(hooks: ImageMapHooks): () => void {
    const entry = { ...hooks };
    this.hooks.add(entry);
    return () => this.hooks.delete(entry);
  }

  destroy(mapName: string): boolean {
    const map = this.maps.get(mapName);
    if (!map) return false;
    if (this.open?.map === map) this.close(false);
    map.cancel();
    map.zoom?.detach();
    map.drawing.remove();
    map.layer.remove();
    this.maps.delete(mapName);
    // A map still shown beneath (a viewer under the one closed) gets its tooltips back.
    const shown = [...this.maps.values()].filter((m) => m.zoom && m.container.isConnected);
    const top = shown[shown.length - 1];
    if (top && !this.doc.getElementById(TOOLTIPS_CONTAINER_ID)) this.attachLayer(top);
    if (this.maps.size === 0) this.stopListening();
    return true;
  }

  ngOnDestroy(): void {
    for (const name of [...this.maps.keys()]) this.destroy(name);
    this.stopListening();
  }

  /** Closes the open tooltip; `refocus`: the focus goes back to its spot (or to what had it, for an off-picture spot). */
  private close(refocus: boolean): void {
    const open = this.open;
    if (!open) return;
    const { map, index } = open;
    const tooltip = map.tooltips[index];
    const hadFocus = tooltip?.contains(this.doc.activeElement) || map.layer.contains(this.doc.activeElement);
    if (tooltip) {
      tooltip.style.display = 'none';
      tooltip.removeAttribute('id');
    }
    map.layer.classList.remove(OPEN_LAYER_CLASS);
    const spot = map.spots[index];
    spot?.classList.remove(ACTIVE_SPOT_CLASS);
    spot?.setAttribute('aria-expanded', 'false');
    this.open = null;
    this.call((h) => h.tooltipClosed?.(map.model.name));
    if (!refocus) return;
    // Unless the visitor has put the focus elsewhere meanwhile (the back arrow, say).
    const back = spot?.isConnected ? spot : this.focusBefore?.isConnected ? this.focusBefore : null;
    const active = this.doc.activeElement;
    if (back && (hadFocus || active === null || active === this.doc.body)) back.focus({ preventScroll: true });
    this.focusBefore = null;
  }

  /** While a tooltip is open: Escape closes it, and Tab goes round the controls over the screen (the tooltip's and any brought over it). */
  private key(event: KeyboardEvent): void {
    const open = this.open;
    if (!open || event.defaultPrevented) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close(true);
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = Array.from(open.map.layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.getClientRects().length > 0);
    if (controls.length === 0) return;
    const at = controls.indexOf(this.doc.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : at < 0 || at === controls.length - 1 ? 0 : at + 1;
    event.preventDefault();
    controls[next].focus();
  }

  private call(each: (hooks: ImageMapHooks) => void): void {
    for (const hooks of [...this.hooks]) {
      try {
        each(hooks);
      } catch (error) {
        console.error('An image-map hook failed', error);
      }
    }
  }

  /** The one tooltips container in the page is the given map's. */
  private attachLayer(map: BuiltMap): void {
    const current = this.doc.getElementById(TOOLTIPS_CONTAINER_ID);
    if (current === map.layer) return;
    if (current) {
      if (this.open && this.open.map.layer === current) this.close(false);
      current.remove();
    }
    map.layerParent.append(map.layer);
  }

  /**
   * The open tooltip's container covers the window from the top of its
   * map down: what lies above the map (the screen's header) stays in view
   * and takes taps.
   */
  private placeLayer(): void {
    const open = this.open;
    if (!open) return;
    const layer = open.map.layer;
    layer.style.top = '0px';
    const top = open.map.container.getBoundingClientRect().top - layer.getBoundingClientRect().top;
    layer.style.top = `${Math.max(0, top)}px`;
  }

  /** Above every element beside it (screens and overlays set their stacking order inline), so below any opened later. */
  private zIndexOverPage(layer: HTMLElement): number {
    let top = 1000;
    for (const el of Array.from(layer.parentElement?.children ?? [])) {
      const z = Number((el as HTMLElement).style?.zIndex);
      if (el !== layer && Number.isFinite(z) && z > top) top = z;
    }
    return top + 1;
  }

  private focusedOutside(layer: HTMLElement): HTMLElement | null {
    const active = this.doc.activeElement;
    return active instanceof HTMLElement && active !== this.doc.body && !layer.contains(active) ? active : null;
  }

  private forgetMapsNoLongerShown(): void {
    for (const [name, map] of [...this.maps]) if (!map.container.isConnected) this.destroy(name);
  }

  /** The style sheet, once in the page, and the keys and window size followed while maps exist. */
  private prepare(): void {
    const win = this.doc.defaultView;
    if (win && this.maps.size === 0) {
      this.doc.addEventListener('keydown', this.onKey);
      win.addEventListener('resize', this.onResize);
    }
    if (this.doc.head.querySelector(`style[${STYLE_MARK}]`)) return;
    const style = this.doc.createElement('style');
    style.setAttribute(STYLE_MARK, '');
    style.textContent = IMAGE_MAP_CSS;
    this.doc.head.append(style);
  }

  private stopListening(): void {
    this.doc.removeEventListener('keydown', this.onKey);
    this.doc.defaultView?.removeEventListener('resize', this.onResize);
  }

  /** The picture's own size once it has loaded (the document's, when it gives one); null when it fails or the build is ended. */
  private pictureSize(map: BuiltMap): Promise<Size | null> {
    const { picture, model } = map;
    return new Promise((done) => {
      const loaded = () => {
        const width = model.size?.width ?? picture.naturalWidth;
        const height = model.size?.height ?? picture.naturalHeight;
        done(width > 0 && height > 0 ? { width, height } : null);
      };
      map.cancel = () => done(null);
      if (picture.complete && picture.naturalWidth > 0) return loaded();
      picture.addEventListener('load', loaded, { once: true });
      picture.addEventListener('error', () => done(null), { once: true });
    });
  }

  /** The picture has loaded: the map shows at its whole, zooms, and its tooltips are ready. */
  private show(map: BuiltMap, size: Size): void {
    const { drawing, picture, model } = map;
    drawing.style.aspectRatio = `${size.width} / ${size.height}`;
    picture.style.width = `${size.width}px`;
    picture.style.height = `${size.height}px`;
    const stage = picture.parentElement!;
    const spotLayer = drawing.querySelector<HTMLElement>(':scope > .imv-spots')!;
    const zoomSpots = map.spots.map((element, index) => {
      const at = model.spots[index]?.at;
      return element && at ? { element, at } : null;
    });
    map.zoom = new MapZoom(drawing, stage, spotLayer, zoomSpots, size, model.spotSize ?? DEFAULT_SPOT_SIZE, (index) => this.openTooltip(model.name, model.spots[index]!.id));
    drawing.classList.add(READY_CLASS);
    if (zoomSpots.filter(Boolean).length <= MAX_PULSING_SPOTS) drawing.classList.add(PULSE_CLASS);
    this.attachLayer(map);
  }

  private draw(model: ImageMapModel, container: HTMLElement, layerParent: Element): BuiltMap {
    const d = this.doc;
    const drawing = d.createElement('div');
    drawing.className = 'imv-map';
    drawing.tabIndex = 0;
    drawing.setAttribute('role', 'group');
    drawing.setAttribute('aria-label', `${model.alt || 'Œuvre'} : + et − pour zoomer, 0 pour la voir en entier, les flèches pour la déplacer`);
    if (model.spotColor) drawing.style.setProperty('--imv-spot-color', model.spotColor);
    if (model.spotSize) drawing.style.setProperty('--imv-spot-size', `${model.spotSize}px`);

    const stage = d.createElement('div');
    stage.className = 'imv-stage';
    const picture = d.createElement('img');
    picture.className = 'imv-picture';
    picture.alt = model.alt;
    picture.draggable = false;
    picture.decoding = 'async';
    if (model.size) {
      picture.width = model.size.width;
      picture.height = model.size.height;
    }
    picture.src = model.picture;
    stage.append(picture);
    const spotLayer = d.createElement('div');
    spotLayer.className = 'imv-spots';
    drawing.append(stage, spotLayer);

    const layer = d.createElement('div');
    layer.id = TOOLTIPS_CONTAINER_ID;
    layer.className = `imv-layer ${FULLSCREEN_CONTAINER_CLASS}`;

    const built: BuiltMap = { model, container, drawing, picture, layer, layerParent, spots: [], tooltips: [], zoom: null, cancel: () => undefined };
    model.spots.forEach((spot, index) => {
      if (!spot) {
        built.spots.push(null);
        built.tooltips.push(null);
        return;
      }
      const jsonTitle = spot.content.kind === 'text' ? spot.content.title : '';
      const heading = spot.title || jsonTitle;
      const label = heading || `Point ${index + 1}`;
      let button: HTMLButtonElement | null = null;
      if (spot.at) {
        button = d.createElement('button');
        button.type = 'button';
        button.className = 'imv-spot';
        if (spot.color) button.style.setProperty('--imv-spot-color', spot.color);
        button.setAttribute('aria-label', label);
        button.setAttribute('aria-expanded', 'false');
        button.setAttribute('data-spot', spot.id);
        // A pointer's tap is served by the zoom (the nearest spot under it); this click is the keyboard's or assistive technology's.
        button.addEventListener('click', () => {
          if (!built.zoom?.followsPointer()) this.openTooltip(model.name, spot.id);
        });
        spotLayer.append(button);
      }
      built.spots.push(button);
      built.tooltips.push(this.tooltip(model.name, spot.id, label, heading, spot.title && jsonTitle !== spot.title ? jsonTitle : '', spot.content, index));
    });
    for (const tooltip of built.tooltips) if (tooltip) layer.append(tooltip);
    return built;
  }

  private tooltip(mapName: string, spotId: string, label: string, heading: string, subheading: string, content: TooltipContent, index: number): HTMLElement {
    const d = this.doc;
    const tooltip = d.createElement('div');
    tooltip.className = `imv-tooltip ${FULLSCREEN_TOOLTIP_CLASS}`;
    tooltip.setAttribute(TOOLTIP_INDEX_ATTR, String(index));
    tooltip.setAttribute('role', 'dialog');
    tooltip.setAttribute('aria-modal', 'true');
    tooltip.setAttribute('aria-label', label);
    tooltip.style.display = 'none';

    const bar = d.createElement('div');
    bar.className = 'imv-tooltip__bar';
    const title = d.createElement('h2');
    title.className = 'imv-tooltip__title';
    title.textContent = heading;
    const close = d.createElement('button');
    close.type = 'button';
    close.className = 'imv-tooltip__close';
    close.setAttribute('aria-label', 'Fermer');
    close.textContent = '×';
    close.addEventListener('click', () => this.hideTooltip(mapName, spotId));
    bar.append(title, close);

    const body = d.createElement('div');
    body.className = 'imv-tooltip__body';
    if (content.kind === 'markup') {
      this.sanitiser.render(body, content.markup);
      this.callsTakeTheKeyboard(body);
    } else {
      if (subheading) body.append(Object.assign(d.createElement('h3'), { className: 'imv-tooltip__subtitle', textContent: subheading }));
      for (const paragraph of content.text.split(/\n\s*\n/)) {
        if (paragraph.trim() !== '') body.append(Object.assign(d.createElement('p'), { className: 'imv-tooltip__text', textContent: paragraph.trim() }));
      }
    }
    tooltip.append(bar, body);
    return tooltip;
  }

  /** A markup call on a link without address or a plain element: reached by Tab, and run by Enter or Space like a button. */
  private callsTakeTheKeyboard(body: HTMLElement): void {
    const calls = Array.from(body.querySelectorAll<HTMLElement>(CALL_SELECTOR));
    if (calls.length === 0) return;
    for (const call of calls) {
      if (!call.hasAttribute('tabindex')) call.tabIndex = 0;
      if (!call.hasAttribute('role')) call.setAttribute('role', 'button');
    }
    body.addEventListener('keydown', (event) => {
      const call = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(CALL_SELECTOR) : null;
      if (!call || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      call.click();
    });
  }
}
