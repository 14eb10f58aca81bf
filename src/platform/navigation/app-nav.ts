import { Injectable, Type, inject } from '@angular/core';
import { IonNav, ModalController } from '@ionic/angular';

/** Navigation parameters of a screen: the values filling its inputs. */
export type NavParams = Record<string, unknown>;

/**
 * The application's one navigation stack (the root `ion-nav`, attached by the
 * root component) and its modals. A modal that may leave to another root
 * receives this object as its `navContro`.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private readonly modals = inject(ModalController);
  private nav?: IonNav;

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** Replaces the whole stack by a new instance of the screen. */
  setRoot(component: Type<unknown>, params?: NavParams): Promise<unknown> {
    return this.nav?.setRoot(component, params) ?? Promise.resolve(false);
  }

  push(component: Type<unknown>, params?: NavParams): Promise<unknown> {
    return this.nav?.push(component, params) ?? Promise.resolve(false);
  }

  pop(): Promise<unknown> {
    return this.nav?.pop() ?? Promise.resolve(false);
  }

  /** Opens a screen as a modal over the current one; it closes itself and returns nothing. */
  async openModal(component: Type<unknown>, params?: NavParams): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({ component, componentProps: params });
    await modal.present();
    return modal;
  }
}
