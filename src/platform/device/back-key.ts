import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * The device's back key, through the screen framework: of the handlers
 * registered, only the one with the highest priority runs on a press
 * (the framework's own overlays and menu take 100 and 99).
 */
@Injectable({ providedIn: 'root' })
export class BackKeyService {
  private readonly ionic = inject(Platform);

  /** Registers `handler`; the returned function unregisters it. */
  register(priority: number, handler: () => void): () => void {
    const subscription = this.ionic.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }
}
