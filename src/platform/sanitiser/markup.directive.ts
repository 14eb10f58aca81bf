import { DestroyRef, Directive, ElementRef, Injector, effect, inject, input } from '@angular/core';
import { loadOnce } from '../load-once';
import type { MarkupSanitiser } from './markup-sanitiser';

type SanitiserModule = typeof import('./markup-sanitiser');

/** The sanitiser's module once it has loaded: from then on markup shows at once. */
let loaded: SanitiserModule | undefined;

/** The sanitiser and its library load with the first markup shown, not with the app's start; a failed load is made again by the next markup. */
const loadSanitiser = loadOnce(() => import('./markup-sanitiser').then((module) => (loaded = module)));

/**
 * Shows backend markup formatted in its host element, through the one
 * sanitiser: `<div [markup]="footerText"></div>`. Links in it open in the
 * system browser; a value that is not text shows nothing. The host must be a
 * block or an inline-block box, which holds everything the markup draws.
 */
@Directive({ selector: '[markup]' })
export class MarkupDirective {
  readonly markup = input<unknown>();

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const injector = inject(Injector);
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    const show = (module: SanitiserModule, markup: unknown) => injector.get<MarkupSanitiser>(module.MarkupSanitiser).render(host, markup);

    effect(() => {
      const markup = this.markup();
      if (loaded) return show(loaded, markup);
      loadSanitiser()
        .then((module) => {
          // Only the latest value shows, and nothing once the host has gone.
          if (!destroyed && this.markup() === markup) show(module, markup);
        })
        .catch((error) => console.error('The markup could not be shown', error));
    });
  }
}
