import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, linkedSignal, signal } from '@angular/core';

/**
 * How far ahead of the visible part of its scroll container a picture
 * starts loading: about one screen above and below it (a share of the
 * container's own height).
 */
const NEAR_MARGIN = '100% 0px';

/**
 * A picture loaded lazily, with a placeholder picture (or animation) in its
 * place until it has loaded. A picture that fails to load leaves the
 * placeholder.
 *
 * The picture is asked for once its frame comes within about one screen of
 * the visible part of the screen's scroll element (the `ion-content` around
 * it, else the window), as an IntersectionObserver sees it: the same
 * pictures are fetched on every phone, whatever network the browser
 * estimates (its own lazy loading looks further ahead on a slow or unknown
 * network, and fetched every picture of a long list at once).
 */
@Component({
  selector: 'lazy-img',
  template: `
    <img class="placeholder" [src]="placeholder()" alt="" [class.covered]="loaded()" [class.centred]="placeholderFit() === 'centre'" />
    <img class="picture" [attr.src]="near() ? src() : null" [alt]="alt()" [class.loaded]="loaded()" (load)="loaded.set(true)" />
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .picture {
      position: absolute;
      inset: 0;
      opacity: 0;
    }
    .picture.loaded {
      opacity: 1;
    }
    .placeholder.centred {
      object-fit: scale-down;
    }
    .placeholder.covered {
      visibility: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyImg {
  readonly src = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly alt = input('');
  /** 'cover' fills the frame with the placeholder; 'centre' shows it at its own size (smaller if it must), centred. */
  readonly placeholderFit = input<'cover' | 'centre'>('cover');

  /** Whether the frame has come near the visible part of its scroll container; once near, it stays so. */
  readonly near = signal(false);
  /** Whether the current picture has loaded; a new picture starts unloaded. */
  readonly loaded = linkedSignal({ source: this.src, computation: () => false });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let observer: IntersectionObserver | undefined;
    let gone = false;
    inject(DestroyRef).onDestroy(() => {
      gone = true;
      observer?.disconnect();
    });
    afterNextRender(async () => {
      if (typeof IntersectionObserver === 'undefined') return this.near.set(true);
      const content = host.closest('ion-content');
      const root = content ? await content.getScrollElement() : null;
      if (gone) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          observer?.disconnect();
          this.near.set(true);
        },
        { root, rootMargin: NEAR_MARGIN },
      );
      observer.observe(host);
    });
  }
}
