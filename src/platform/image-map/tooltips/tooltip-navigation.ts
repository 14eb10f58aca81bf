import { DOCUMENT, Injectable, inject, type OnDestroy } from '@angular/core';
import {
  hasSeveralSpots,
  isWideScreen,
  nextSpot,
  previousSpot,
  showsScrollIndicator,
  spotIds,
  storedMapName,
  swipeMove,
  type Point,
} from '../../../rules/tooltip-navigation';
import {
  FULLSCREEN_CONTAINER_CLASS,
  FULLSCREEN_TOOLTIP_CLASS,
  OPEN_TOOLTIP_ID,
  TOOLTIPS_CONTAINER_ID,
  TOOLTIP_INDEX_ATTR,
} from '../image-map-contract';
import type { ImageMapViewer } from '../image-map-viewer';
import { TOOLTIP_SCREEN_CSS } from './tooltip-screen.styles';

/**
 * The device-wide keys that the navigation shares with the viewer screen,
 * read and written through their owner, which the screen hands over.
 */
export interface TooltipKeys {
  /** The stored document, as JSON text; null when none is stored. */
  storedDocument(): string | null;
  /** The stored map name, as the screen stores it (a JSON string); null when none is stored. */
  storedMapName(): string | null;
  /** Whether the screen said it shows on a desktop. */
  isDesktop(): boolean;
  setTooltipOpen(open: boolean): void;
}

/** The viewer screen's elements and classes that the navigation acts on. */
export const SCREEN = {
  previous: 'leftBtnCtrl',
  next: 'rightBtnCtrl',
  indicator: 'downBtnScroll',
  footer: 'footerbright',
  header: 'brightness',
  content: 'artifactbackground',
  location: 'geolocationBtn',
  background: 'backgroundimg',
  back: 'goBackFromArtifact',
} as const;

/** Brings a control to the front. */
export const ACTIVE_CONTROL = 'activeBtnCtrl';
export const BLUR = 'blur-filter';
export const NO_BLUR = 'noblur-filter';
export const LOCATION_INACTIVE = 'noActiveBtn';
export const BACKGROUND_BLUR = 'blur-filter-bckg';
export const BACKGROUND_CLASS = 'backgroundimg';
export const SLIDE_IN_LEFT = 'tooltip-slide-in-left';
export const SLIDE_IN_RIGHT = 'tooltip-slide-in-right';
/** How long after a tooltip closes the location button is marked inactive still. */
export const LOCATION_RELEASE_MS = 500;

const STYLE_MARK = 'data-tooltip-screen-styles';

/**
 * The height of a tooltip's content. The viewer's tooltip fills the window,
 * so its scroll height never falls below the window's: while the content
 * does not overflow, it is the height of the tooltip's children and padding.
 */
export function contentHeight(tooltip: HTMLElement): number {
  if (tooltip.scrollHeight > tooltip.clientHeight) return tooltip.scrollHeight;
  const style = tooltip.ownerDocument.defaultView?.getComputedStyle(tooltip);
  const padding = (parseFloat(style?.paddingTop ?? '') || 0) + (parseFloat(style?.paddingBottom ?? '') || 0);
  let children = 0;
  for (const child of Array.from(tooltip.children)) if (child instanceof HTMLElement) children += child.offsetHeight;
  return children + padding;
}
const FULLSCREEN_EVENTS = ['fullscreenchange', 'webkitfullscreenchange', 'mozfullscreenchange', 'MSFullscreenChange'];

/**
 * What the mini-expo viewer does around its tooltips, for every viewer
 * screen of the run (installed when the first viewer loads, its state
 * page-wide): while a
 * tooltip is open the screen behind it is blurred, its footer hidden, a
 * scroll-down indicator shown for a tooltip taller than the window, and the
 * visitor moves to the next or previous spot by a horizontal swipe or by
 * the desktop arrows; a video played full screen takes the tooltip's
 * full-screen presentation away until it leaves; the back arrow closes the
 * open tooltip. The viewer screen learns whether a tooltip is open through
 * `popupisopen`.
 *
 * The tooltips lie in the viewer's own container, over the screen: the
 * arrows and the indicator, while brought to the front, are moved into that
 * container (and back into the screen after), so that they show and take
 * taps above the open tooltip, beside it (never over it).
 */
@Injectable({ providedIn: 'root' })
export class TooltipNavigation implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private keys: TooltipKeys | null = null;
  private viewer: ImageMapViewer | null = null;
  private removeHooks: (() => void) | null = null;
  private installed = false;
  private readonly removals: (() => void)[] = [];
  /** Where each control brought over the tooltips came from. */
  private readonly homes = new Map<Element, Comment>();

  /** The ids of the stored document's spots, in order (null where an element has no id). */
  spotList: (string | null)[] = [];
  /** The spot the last opened tooltip belongs to. */
  currentSpot: string | null = null;
  popHasOpen = false;
  moreThanOneExpo = false;
  currentTooltip: HTMLElement | null = null;
  largeScreen = false;
  mapName = '';
  private touchStart: Point | null = null;

  /** Starts the page's listeners, once for the run. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.addStyles();
    const win = this.doc.defaultView;
    this.listen(this.doc, 'touchstart', (event) => this.handleTouchStart(event as TouchEvent), { passive: true });
    this.listen(this.doc, 'touchmove', (event) => this.handleTouchMove(event as TouchEvent), { passive: true });
    for (const name of FULLSCREEN_EVENTS) this.listen(this.doc, name, () => this.exitHandler());
    // One follower of the orientation, for the whole run.
    const portrait = win?.matchMedia?.('(orientation: portrait)');
    if (portrait) {
      const follower = () => this.orientationChange();
      portrait.addEventListener('change', follower);
      this.removals.push(() => portrait.removeEventListener('change', follower));
    }
    this.listen(this.doc, 'click', (event) => this.onClick(event));
  }

  /**
   * Hooks the navigation to the viewer (once per viewer; a new viewer
   * replaces the old), with the keys it reads and writes.
   */
  connect(viewer: ImageMapViewer, keys: TooltipKeys): void {
    if (this.keys !== keys) {
      this.keys = keys;
      this.mapName = storedMapName(keys.storedMapName());
    }
    if (this.viewer === viewer) return;
    this.removeHooks?.();
    this.viewer = viewer;
    this.removeHooks = viewer.addHooks({
      tooltipOpened: (mapName, spotId) => this.tooltipOpened(mapName, spotId),
      tooltipClosed: (mapName) => this.tooltipClosed(mapName),
    });
  }

  ngOnDestroy(): void {
    this.removeHooks?.();
    for (const remove of this.removals.splice(0)) remove();
  }

  /** Rebuilds the spot list from the stored document: false when none is stored. */
  pullback(): boolean {
    this.spotList = [];
    const ids = spotIds(this.keys?.storedDocument() ?? null);
    if (ids === null) return false;
    this.mapName = storedMapName(this.keys?.storedMapName() ?? null);
    this.spotList = ids;
    this.moreThanOneExpo = hasSeveralSpots(ids);
    return true;
  }

  nextItem(spotId: string | null): string | null {
    return nextSpot(this.spotList, spotId);
  }

  prevItem(spotId: string | null): string | null {
    return previousSpot(this.spotList, spotId);
  }

  moveRigth(): void {
    this.move(this.nextItem(this.currentSpot));
  }

  moveLeft(): void {
    this.move(this.prevItem(this.currentSpot));
  }

  tooltipOpened(_mapName: string, spotId: string): void {
    const desktop = this.isDesktop();
    this.popHasOpen = true;
    this.currentSpot = spotId;
    this.byId(SCREEN.location)?.classList.add(LOCATION_INACTIVE);
    if (!this.pullback()) return;
    if (this.spotList.length === 1) return;
    if (desktop && this.spotList.length > 1) {
      this.forEachArrow((arrow, slide) => {
        arrow.classList.add(NO_BLUR, ACTIVE_CONTROL, slide);
        this.bringForward(arrow);
      });
    }
    const win = this.doc.defaultView;
    if (win && isWideScreen(win.innerWidth)) {
      this.byId(SCREEN.background)?.classList.add(BACKGROUND_BLUR);
      this.largeScreen = true;
    }
    this.currentTooltip = this.tooltipOf(this.currentSpot);
    if (!this.currentTooltip) return;
    this.setTooltipOpen(true);
    this.setFooterShown(false);
    this.byId(SCREEN.header)?.classList.add(BLUR);
    this.byId(SCREEN.content)?.classList.add(BLUR);
    this.currentTooltip.style.display = 'block';
    this.applyIndicator(this.currentTooltip);
  }

  /** Each desktop arrow present in the page, with the class that slides it in. */
  private forEachArrow(act: (arrow: HTMLElement, slide: string) => void): void {
    for (const [name, slide] of [
      [SCREEN.previous, SLIDE_IN_LEFT],
      [SCREEN.next, SLIDE_IN_RIGHT],
    ] as const) {
      const arrow = this.byClass(name);
      if (arrow) act(arrow, slide);
    }
  }

  tooltipClosed(_mapName: string): void {
    this.setTooltipOpen(false);
    if (this.spotList.length === 1 || !this.popHasOpen) return;
    this.forEachArrow((arrow, slide) => {
      arrow.classList.remove(NO_BLUR, ACTIVE_CONTROL, slide);
      this.sendBack(arrow);
    });
    if (this.largeScreen) this.byId(SCREEN.background)?.classList.remove(BACKGROUND_BLUR);
    this.byId(SCREEN.header)?.classList.remove(BLUR);
    this.byId(SCREEN.content)?.classList.remove(BLUR);
    this.setFooterShown(true);
    this.showIndicator(false);
    this.popHasOpen = false;
    setTimeout(() => this.byId(SCREEN.location)?.classList.remove(LOCATION_INACTIVE), LOCATION_RELEASE_MS);
  }

  handleTouchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) this.touchStart = { x: touch.clientX, y: touch.clientY };
  }

  handleTouchMove(event: TouchEvent): void {
    if (!this.popHasOpen) return;
    const touch = event.touches[0];
    if (!touch) return;
    const move = swipeMove(this.touchStart, { x: touch.clientX, y: touch.clientY });
    this.touchStart = null;
    if (move === 'next') this.moveRigth();
    else if (move === 'previous') this.moveLeft();
  }

  /** The window turned: the indicator is checked again for the current tooltip. */
  orientationChange(): void {
    if (this.currentTooltip) this.applyIndicator(this.currentTooltip);
  }

  /** Full screen entered (a video of the tooltip) or left. */
  exitHandler(): void {
    if (this.fullscreenFlag() === false) this.addQuenbrot();
    else this.removeQuenbrot();
  }

  addQuenbrot(): void {
    this.byId(TOOLTIPS_CONTAINER_ID)?.classList.add(FULLSCREEN_CONTAINER_CLASS);
    this.byId(OPEN_TOOLTIP_ID)?.classList.add(FULLSCREEN_TOOLTIP_CLASS);
    if (this.isDesktop()) this.byId(SCREEN.background)?.classList.add(BACKGROUND_CLASS);
  }

  removeQuenbrot(): void {
    this.byId(TOOLTIPS_CONTAINER_ID)?.classList.remove(FULLSCREEN_CONTAINER_CLASS);
    this.byId(OPEN_TOOLTIP_ID)?.classList.remove(FULLSCREEN_TOOLTIP_CLASS);
    if (this.isDesktop()) this.byId(SCREEN.background)?.classList.remove(BACKGROUND_CLASS);
  }

  /** The back arrow was clicked (after the screen's own handler): the open tooltip closes. */
  backClicked(): void {
    if (!this.popHasOpen) return;
    if (this.currentSpot !== null) this.viewer?.hideTooltip(this.mapName, this.currentSpot);
    this.tooltipClosed(this.mapName);
    this.popHasOpen = false;
  }

  /** Asks the viewer to close a spot's tooltip on the current map. */
  hideTooltip(spotId: string): void {
    this.viewer?.hideTooltip(this.mapName, spotId);
  }

  /** The tooltip element of a spot: the first in the page whose `data-index` is the spot's position in the list. */
  tooltipOf(spotId: string | null): HTMLElement | null {
    const at = spotId === null ? -1 : this.spotList.indexOf(spotId);
    if (at < 0) return null;
    return this.doc.querySelector<HTMLElement>(`[${TOOLTIP_INDEX_ATTR}="${at}"]`);
  }

  private move(target: string | null): void {
    if (this.spotList.length <= 1 || !this.moreThanOneExpo || target === null) return;
    const from = this.tooltipOf(this.currentSpot);
    const to = this.tooltipOf(target);
    this.viewer?.openTooltip(this.mapName, target);
    if (to) to.style.display = 'block';
    if (from && from !== to) from.style.display = 'none';
  }

  private onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    if (target.closest(`.${SCREEN.next}`)) this.moveRigth();
    else if (target.closest(`.${SCREEN.previous}`)) this.moveLeft();
    if (target.closest(`#${SCREEN.back}`)) this.backClicked();
  }

  private applyIndicator(tooltip: HTMLElement): void {
    const win = this.doc.defaultView;
    this.showIndicator(win !== null && showsScrollIndicator(contentHeight(tooltip), win.innerHeight));
  }

  private showIndicator(shown: boolean): void {
    const indicator = this.byId(SCREEN.indicator);
    if (!indicator) return;
    if (shown) {
      indicator.classList.add(ACTIVE_CONTROL);
      this.bringForward(indicator);
    } else {
      indicator.classList.remove(ACTIVE_CONTROL);
      this.sendBack(indicator);
    }
  }

  /** Moves a control into the tooltips container, where it lies over the open tooltip; a placeholder keeps its place. */
  private bringForward(control: HTMLElement): void {
    const layer = this.byId(TOOLTIPS_CONTAINER_ID);
    if (!layer || layer.contains(control)) return;
    if (!this.homes.has(control)) {
      const home = this.doc.createComment('tooltip control');
      control.before(home);
      this.homes.set(control, home);
    }
    layer.append(control);
  }

  /** Puts a control back in its screen; one whose screen has gone goes with it. */
  private sendBack(control: HTMLElement): void {
    const home = this.homes.get(control);
    if (!home) return;
    this.homes.delete(control);
    if (home.isConnected) home.replaceWith(control);
    else {
      home.remove();
      control.remove();
    }
  }

  private setTooltipOpen(open: boolean): void {
    this.keys?.setTooltipOpen(open);
  }

  private isDesktop(): boolean {
    return this.keys?.isDesktop() ?? false;
  }

  private setFooterShown(shown: boolean): void {
    const footer = this.byId(SCREEN.footer);
    if (footer) footer.style.visibility = shown ? '' : 'hidden';
  }

  /** Whether the page is full screen; null when the platform has no such flag. */
  private fullscreenFlag(): boolean | null {
    const doc = this.doc as unknown as Record<string, unknown>;
    for (const name of ['fullscreenElement', 'webkitFullscreenElement', 'mozFullScreenElement', 'msFullscreenElement']) {
      if (name in doc) return doc[name] !== null && doc[name] !== undefined;
    }
    return null;
  }

  private byId(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  private byClass(name: string): HTMLElement | null {
    return this.doc.querySelector<HTMLElement>(`.${name}`);
  }

  private listen(target: EventTarget, name: string, listener: (event: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(name, listener, options);
    this.removals.push(() => target.removeEventListener(name, listener, options));
  }

  private addStyles(): void {
    if (this.doc.head.querySelector(`style[${STYLE_MARK}]`)) return;
    const style = this.doc.createElement('style');
    style.setAttribute(STYLE_MARK, '');
    style.textContent = TOOLTIP_SCREEN_CSS;
    this.doc.head.append(style);
  }
}
