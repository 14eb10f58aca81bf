import { DOCUMENT, Injectable, inject, type OnDestroy } from '@angular/core';
import { MarkupSanitiser } from '../sanitiser/markup-sanitiser';
import {
  FULLSCREEN_CONTAINER_CLASS,
  FULLSCREEN_TOOLTIP_CLASS,
  OPEN_TOOLTIP_ID,
  TOOLTIPS_CONTAINER_ID,
  TOOLTIP_INDEX_ATTR,
  type ImageMapHooks,
} from './image-map-contract';
import { readImageMap, type ImageMapModel } from './image-map-document';
import type { ImageMapViewer } from './image-map-viewer';
import { IMAGE_MAP_CSS } from './image-map.styles';

const STYLE_MARK = 'data-image-map-styles';
const OPEN_LAYER_CLASS = 'imv-layer--open';
const ACTIVE_SPOT_CLASS = 'imv-spot--active';

interface BuiltMap {
  model: ImageMapModel;
  container: HTMLElement;
  drawing: HTMLElement;
  layer: HTMLElement;
  /** By the spot's position in the document; null where no spot is drawn. */
  spots: (HTMLButtonElement | null)[];
  tooltips: (HTMLElement | null)[];
}

/**
 * The viewer in plain DOM: the picture with its spots as buttons inside the
 * screen's container, and every tooltip ready (hidden) in one container at
 * the end of the page body, so that a tooltip covers the whole screen.
 * Document texts go in as text, markup through the sanitiser; no id from a
 * document is ever part of a selector.
 */
@Injectable()
export class DomImageMapViewer implements ImageMapViewer, OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly sanitiser = inject(MarkupSanitiser);
  /** The maps built, oldest first. */
  private readonly maps = new Map<string, BuiltMap>();
  private readonly hooks = new Set<ImageMapHooks>();
  private open: { map: BuiltMap; index: number } | null = null;

  build(containerId: string, doc: unknown): boolean {
    this.forgetMapsNoLongerShown();
    const container = typeof containerId === 'string' && containerId !== '' ? this.doc.getElementById(containerId) : null;
    const model = readImageMap(doc);
    if (!container || !model) return false;

    if (this.maps.has(model.name)) this.destroy(model.name);
    for (const [name, map] of [...this.maps]) if (map.container === container) this.destroy(name);

    let built: BuiltMap | undefined;
    try {
      this.addStyles();
      built = this.draw(model, container);
      container.append(built.drawing);
      this.attachLayer(built);
      this.maps.set(model.name, built);
      return true;
    } catch (error) {
      console.error('The image map could not be built', error);
      built?.drawing.remove();
      built?.layer.remove();
      return false;
    }
  }

  openTooltip(mapName: string, spotId: string): boolean {
    const map = this.maps.get(mapName);
    const index = map ? map.model.spots.findIndex((spot) => spot?.id === spotId) : -1;
    const tooltip = map && index >= 0 ? map.tooltips[index] : null;
    if (!map || !tooltip) return false;
    if (this.open?.map === map && this.open.index === index) return true;
    if (this.open) this.close();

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
    tooltip.querySelector<HTMLElement>('.imv-tooltip__close')?.focus({ preventScroll: true });
    this.call((h) => h.tooltipOpened?.(mapName, spotId));
    return true;
  }

  hideTooltip(mapName: string, spotId: string): boolean {
    const open = this.open;
    if (!open || open.map.model.name !== mapName || open.map.model.spots[open.index]?.id !== spotId) return false;
    this.close();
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
    if (this.open?.map === map) this.close();
    map.drawing.remove();
    map.layer.remove();
    this.maps.delete(mapName);
    // A map still shown beneath (a viewer under the one closed) gets its tooltips back.
    const shown = [...this.maps.values()].filter((m) => m.container.isConnected);
    const top = shown[shown.length - 1];
    if (top && !this.doc.getElementById(TOOLTIPS_CONTAINER_ID)) this.attachLayer(top);
    return true;
  }

  ngOnDestroy(): void {
    for (const name of [...this.maps.keys()]) this.destroy(name);
  }

  private close(): void {
    const open = this.open;
    if (!open) return;
    const { map, index } = open;
    const tooltip = map.tooltips[index];
    if (tooltip) {
      tooltip.style.display = 'none';
      tooltip.removeAttribute('id');
    }
    map.layer.classList.remove(OPEN_LAYER_CLASS);
    const spot = map.spots[index];
    spot?.classList.remove(ACTIVE_SPOT_CLASS);
    spot?.setAttribute('aria-expanded', 'false');
    this.open = null;
    if (spot?.isConnected) spot.focus({ preventScroll: true });
    this.call((h) => h.tooltipClosed?.(map.model.name));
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
      if (this.open && this.open.map.layer === current) this.close();
      current.remove();
    }
    this.doc.body.append(map.layer);
  }

  /** Above every screen and overlay shown now (they set their stacking order inline), so below any opened later. */
  private zIndexOverPage(layer: HTMLElement): number {
    let top = 1000;
    for (const el of Array.from(this.doc.body.children)) {
      const z = Number((el as HTMLElement).style?.zIndex);
      if (el !== layer && Number.isFinite(z) && z > top) top = z;
    }
    return top + 1;
  }

  private forgetMapsNoLongerShown(): void {
    for (const [name, map] of [...this.maps]) if (!map.container.isConnected) this.destroy(name);
  }

  private addStyles(): void {
    if (this.doc.head.querySelector(`style[${STYLE_MARK}]`)) return;
    const style = this.doc.createElement('style');
    style.setAttribute(STYLE_MARK, '');
    style.textContent = IMAGE_MAP_CSS;
    this.doc.head.append(style);
  }

  private draw(model: ImageMapModel, container: HTMLElement): BuiltMap {
    const d = this.doc;
    const drawing = d.createElement('div');
    drawing.className = 'imv-map';
    if (model.spotColor) drawing.style.setProperty('--imv-spot-color', model.spotColor);
    if (model.spotSize) drawing.style.setProperty('--imv-spot-size', `${model.spotSize}px`);

    const picture = d.createElement('img');
    picture.className = 'imv-picture';
    picture.alt = model.alt;
    picture.draggable = false;
    picture.decoding = 'async';
    const fit = (width: number, height: number) => {
      // As wide as the container, no taller than the height the screen gives (--imv-fit-height).
      if (width > 0 && height > 0) drawing.style.maxWidth = `calc(var(--imv-fit-height, 100vh) * ${width / height})`;
    };
    if (model.size) {
      picture.width = model.size.width;
      picture.height = model.size.height;
      fit(model.size.width, model.size.height);
    } else {
      picture.addEventListener('load', () => fit(picture.naturalWidth, picture.naturalHeight), { once: true });
    }
    picture.src = model.picture;
    drawing.append(picture);

    const layer = d.createElement('div');
    layer.id = TOOLTIPS_CONTAINER_ID;
    layer.className = `imv-layer ${FULLSCREEN_CONTAINER_CLASS}`;

    const spots: (HTMLButtonElement | null)[] = [];
    const tooltips: (HTMLElement | null)[] = [];
    model.spots.forEach((spot, index) => {
      if (!spot) {
        spots.push(null);
        tooltips.push(null);
        return;
      }
      const label = spot.title || `Point ${index + 1}`;
      let button: HTMLButtonElement | null = null;
      if (spot.at) {
        button = d.createElement('button');
        button.type = 'button';
        button.className = 'imv-spot';
        button.style.left = `${spot.at.x}%`;
        button.style.top = `${spot.at.y}%`;
        if (spot.color) button.style.setProperty('--imv-spot-color', spot.color);
        button.setAttribute('aria-label', label);
        button.setAttribute('aria-expanded', 'false');
        button.setAttribute('data-spot', spot.id);
        button.addEventListener('click', () => this.openTooltip(model.name, spot.id));
        drawing.append(button);
      }
      spots.push(button);
      tooltips.push(this.tooltip(model.name, spot.id, label, spot.title, spot.content, index));
    });
    for (const tooltip of tooltips) if (tooltip) layer.append(tooltip);
    return { model, container, drawing, layer, spots, tooltips };
  }

  private tooltip(mapName: string, spotId: string, label: string, title: string, content: string, index: number): HTMLElement {
    const d = this.doc;
    const tooltip = d.createElement('div');
    tooltip.className = `imv-tooltip ${FULLSCREEN_TOOLTIP_CLASS}`;
    tooltip.setAttribute(TOOLTIP_INDEX_ATTR, String(index));
    tooltip.setAttribute('role', 'dialog');
    tooltip.setAttribute('aria-modal', 'true');
    tooltip.setAttribute('aria-label', label);
    tooltip.style.display = 'none';
    tooltip.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.hideTooltip(mapName, spotId);
    });

    const bar = d.createElement('div');
    bar.className = 'imv-tooltip__bar';
    const heading = d.createElement('h2');
    heading.className = 'imv-tooltip__title';
    heading.textContent = title;
    const close = d.createElement('button');
    close.type = 'button';
    close.className = 'imv-tooltip__close';
    close.setAttribute('aria-label', 'Fermer');
    close.textContent = '×';
    close.addEventListener('click', () => this.hideTooltip(mapName, spotId));
    bar.append(heading, close);

    const body = d.createElement('div');
    body.className = 'imv-tooltip__body';
    this.sanitiser.render(body, content);
    tooltip.append(bar, body);
    return tooltip;
  }
}
