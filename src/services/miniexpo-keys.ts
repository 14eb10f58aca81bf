import { Injectable, inject } from '@angular/core';
import type { TooltipKeys } from '../platform/image-map/tooltips/tooltip-navigation';
import { KeyValueStore } from '../platform/storage/key-value-store';

/** The device-wide keys through which the mini-expo viewer and its tooltip navigation share the mini-expo shown. */
export const MINIEXPO_KEYS = {
  /** The whole document, as JSON text. */
  document: 'datajson',
  /** The map's name (`general.name`) as a JSON string: between two double quotes, with JSON's escapes inside. */
  mapName: 'datajsonname',
  /** "true" while a tooltip is open, else "false". */
  tooltipOpen: 'popupisopen',
  /** "true" in a desktop browser, else "false". */
  desktop: 'desktop',
} as const;

/**
 * The one owner of the mini-expo viewer's device-wide keys. They keep their
 * last values after the viewer has gone, until the next viewer writes them.
 * The viewer screen hands it to the tooltip navigation, which reads the
 * document, its map name and the platform, and says whether a tooltip is open.
 */
@Injectable({ providedIn: 'root' })
export class MiniexpoKeys implements TooltipKeys {
  private readonly store = inject(KeyValueStore);

  /**
   * At each opening: the document, its map name, and no tooltip open. A
   * name that is not text is stored as the empty one.
   */
  storeOpening(doc: unknown, mapName: unknown): void {
    this.store.set(MINIEXPO_KEYS.document, JSON.stringify(doc) ?? '');
    this.store.set(MINIEXPO_KEYS.mapName, JSON.stringify(typeof mapName === 'string' ? mapName : ''));
    this.setTooltipOpen(false);
  }

  setTooltipOpen(open: boolean): void {
    this.store.set(MINIEXPO_KEYS.tooltipOpen, String(open));
  }

  isTooltipOpen(): boolean {
    return this.store.get(MINIEXPO_KEYS.tooltipOpen) === 'true';
  }

  setDesktop(desktop: boolean): void {
    this.store.set(MINIEXPO_KEYS.desktop, String(desktop));
  }

  isDesktop(): boolean {
    return this.store.get(MINIEXPO_KEYS.desktop) === 'true';
  }

  storedDocument(): string | null {
    return this.store.get(MINIEXPO_KEYS.document);
  }

  storedMapName(): string | null {
    return this.store.get(MINIEXPO_KEYS.mapName);
  }
}
