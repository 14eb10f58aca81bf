import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';

/**
 * A picture loaded lazily (when it nears the viewport) with a placeholder
 * picture (or animation) in its place until it has loaded. A picture that fails to load
 * leaves the placeholder.
 */
@Component({
  selector: 'lazy-img',
  template: `
    <img class="placeholder" [src]="placeholder()" alt="" [class.covered]="loaded()" [class.centred]="placeholderFit() === 'centre'" />
    <img class="picture" loading="lazy" [src]="src()" [alt]="alt()" [class.loaded]="loaded()" (load)="loaded.set(true)" />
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

  /** Whether the current picture has loaded; a new picture starts unloaded. */
  readonly loaded = linkedSignal({ source: this.src, computation: () => false });
}
