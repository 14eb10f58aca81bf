import { Injectable, Injector, Type, inject, runInInjectionContext } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { loadOnce } from '../load-once';
import { coverModalsBeneath, nameAfterTitle } from './dialog-name';

/** Navigation parameters of a screen: the values filling its inputs. */
export type NavParams = Record<string, unknown>;

/**
 * A screen loaded on first use: its code arrives with the first opening. As
 * a route's `loadComponent`, `load` runs in the injection context of the
 * stack that opens the screen.
 */
export interface LazyScreen {
  readonly load: () => Promise<Type<unknown>>;
}

/** What a stack opens: a screen loaded on first use, or a screen class at hand. */
export type Screen = LazyScreen | Type<unknown>;

/** Wraps a dynamic import of a screen, loaded (once) when first opened. */
export function lazyScreen(load: () => Promise<Type<unknown>>): LazyScreen {
  // A failed load (chunk unreachable) is tried again at the next opening.
  return { load: loadOnce(load) };
}

function isLazy(screen: Screen): screen is LazyScreen {
  return typeof (screen as Partial<LazyScreen>).load === 'function';
}

/**
 * A navigation stack (an `ion-nav`) and the modals opened from it.
 *
 * One opening at a time per screen: while a screen opened by a tap is on its
 * way (its code loading, its transition running), asking for the same screen
 * again does nothing, so a double tap pushes or presents it once.
 */
export class NavStack {
  private nav?: IonNav;
  private readonly opening = new Set<Screen>();

  constructor(
    private readonly modals: ModalController,
    private readonly injector: Injector,
  ) {}

  /** Called once by the component that holds the `ion-nav`. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** Replaces the whole stack by a new instance of the screen; false when nothing was done. */
  setRoot(screen: Screen, params?: NavParams): Promise<boolean> {
    return this.once(screen, async (component) => {
      if (!this.nav) return false;
      return this.nav.setRoot(component, params);
    }).then((done) => done === true);
  }

  /** Pushes a new instance of the screen; false when nothing was done. */
  push(screen: Screen, params?: NavParams): Promise<boolean> {
    return this.once(screen, async (component) => {
      if (!this.nav) return false;
      return this.nav.push(component, params);
    }).then((done) => done === true);
  }

  pop(): Promise<boolean> {
    return this.nav?.pop() ?? Promise.resolve(false);
  }

  /** Whether a screen was pushed over the first one (false before the stack is attached). */
  canGoBack(): Promise<boolean> {
    return this.nav?.canGoBack() ?? Promise.resolve(false);
  }

  /**
   * Opens a screen as a modal over the current one, named after its title,
   * the modals beneath hidden from assistive technology while it shows; it
   * closes itself and returns nothing. Answers the presented modal, or
   * undefined when nothing was opened (the same screen already on its way,
   * or its code unreachable).
   */
  openModal(screen: Screen, params?: NavParams): Promise<HTMLIonModalElement | undefined> {
    return this.once(screen, async (component) => {
      const modal = await this.modals.create({ component, componentProps: params });
      coverModalsBeneath(modal);
      await modal.present();
      nameAfterTitle(modal);
      return modal;
    });
  }

  /** Runs one opening of the screen unless the same screen is already on its way; never rejects. */
  private async once<T>(screen: Screen, open: (component: Type<unknown>) => Promise<T>): Promise<T | undefined> {
    if (this.opening.has(screen)) return undefined;
    this.opening.add(screen);
    try {
      const component = isLazy(screen) ? await runInInjectionContext(this.injector, () => screen.load()) : screen;
      return await open(component);
    } catch (error) {
      // The screen's code could not arrive (offline) or it failed to build: nothing opens.
      console.error('A screen could not be opened', error);
      return undefined;
    } finally {
      this.opening.delete(screen);
    }
  }
}

/**
 * The navigation stack that a modal holds inside itself, for the screens it
 * pushes over its first one (the stage detail pushes the quiz there). The
 * modal's component provides it and attaches its own `ion-nav`; the screens
 * of that stack inject it.
 */
@Injectable()
export class ModalStack extends NavStack {
  constructor() {
    super(inject(ModalController), inject(Injector));
  }
}

/** Makes a modal cover the whole screen, also on a tablet, where modals are otherwise a centred sheet. */
export function fillScreen(modal: HTMLIonModalElement): void {
  modal.style.setProperty('--width', '100%');
  modal.style.setProperty('--height', '100%');
  modal.style.setProperty('--border-radius', '0');
}

/**
 * The application's one navigation stack (the root `ion-nav`, attached by the
 * root component) and its modals. A modal that may leave to another root
 * receives this object as its `navContro`.
 */
@Injectable({ providedIn: 'root' })
export class AppNav extends NavStack {
  constructor() {
    super(inject(ModalController), inject(Injector));
  }
}
