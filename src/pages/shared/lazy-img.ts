import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';

/**
 * A picture loaded lazily (when it nears the viewport) with a placeholder
 * picture in its place until it has loaded. A picture that fails to load
 * leaves the placeholder.
 */
@Component({
  selector: 'lazy-img',
  template: `
    <img class="placeholder" [src]="placeholder()" alt="" [class.covered]="loaded()" />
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

  /** Whether the current picture has loaded; a new picture starts unloaded. */
  readonly loaded = linkedSignal({ source: this.src, computation: () => false });
}
