import { DestroyRef, inject } from '@angular/core';
import { BackKeyService } from '../../platform/device';
import { AppNav } from '../../platform/navigation/app-nav';
import { PAGE_BACK_PRIORITY } from './modal-screen';

/**
 * The device's back key for a page pushed on the root stack: while held, the
 * key pops the page. A page holds it from the moment it is built and each
 * time it is about to show, and lets it go when it leaves or is removed.
 * Made in the page's injection context.
 */
export class PopOnBackKey {
  private readonly backKey = inject(BackKeyService);
  private readonly nav = inject(AppNav);
  private release: (() => void) | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  hold(): void {
    this.release ??= this.backKey.register(PAGE_BACK_PRIORITY, () => this.nav.pop());
  }

  leave(): void {
    this.release?.();
    this.release = undefined;
  }
}
