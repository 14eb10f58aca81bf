import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination, Zoom } from 'swiper/modules';

/** One slide: a picture and, in the gallery, its caption. */
export interface Slide {
  url: string;
  caption?: string;
}

/**
 * Pictures that the visitor swipes through, one at a time. With `pager` a
 * row of dots below them tells which one shows; with `zoom` a picture can be
 * pinched or double-tapped larger. A tap (not a swipe) on the pictures emits
 * `tapped`. Whenever `slides` or `restart` change, the slides start again
 * from `start`.
 *
 * The keyboard reaches the pictures: the arrow keys move between them, and
 * where `action` names what a tap does, Enter and Space do it too.
 */
@Component({
  selector: 'picture-slides',
  template: `
    <div
      class="swiper"
      [class.with-pager]="pager()"
      [attr.tabindex]="slides().length > 0 ? 0 : null"
      [attr.role]="action() ? 'button' : 'group'"
      [attr.aria-roledescription]="action() ? null : 'carrousel'"
      [attr.aria-label]="action() ?? 'Photos'"
      (keydown)="key($event)"
      #frame
    >
      <div class="swiper-wrapper">
        @for (slide of slides(); track $index) {
          <figure class="swiper-slide" [attr.data-slide]="$index" [attr.aria-label]="'Photo ' + ($index + 1) + ' sur ' + slides().length">
            <div class="slide-picture" [class.swiper-zoom-container]="zoom()">
              <img [src]="slide.url" alt="" [attr.loading]="$index === 0 ? null : 'lazy'" />
            </div>
            @if (slide.caption !== undefined) {
              <figcaption class="slide-caption">{{ slide.caption }}</figcaption>
            }
          </figure>
        }
      </div>
      @if (pager()) {
        <div class="swiper-pagination"></div>
      }
    </div>
  `,
  styleUrls: ['../../../node_modules/swiper/swiper.min.css', '../../../node_modules/swiper/modules/pagination.min.css', '../../../node_modules/swiper/modules/zoom.min.css', 'picture-slides.scss'],
  // The slider builds its own elements (the dots); its styles must reach them.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureSlides {
  readonly slides = input.required<readonly Slide[]>();
  readonly start = input(0);
  /** Changed by the owner to bring the slides back to `start` with the same pictures. */
  readonly restart = input(0);
  readonly pager = input(false);
  readonly zoom = input(false);
  /** What a tap on the pictures does, as its name for assistive technology; null: they only slide. */
  readonly action = input<string | null>(null);

  readonly tapped = output<void>();
  /** The position of the picture now shown. */
  readonly shown = output<number>();

  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');
  private swiper: Swiper | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
    afterRenderEffect(() => {
      this.slides();
      this.restart();
      const start = this.start();
      untracked(() => this.show(start));
    });
  }

  /** The arrow keys move to the previous or next picture; Enter and Space do what a tap does. */
  protected key(event: KeyboardEvent): void {
    if (event.target !== this.frame().nativeElement) return;
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      if (event.key === 'ArrowLeft') this.swiper?.slidePrev();
      else this.swiper?.slideNext();
    } else if ((event.key === 'Enter' || event.key === ' ') && this.action()) {
      event.preventDefault();
      if (!event.repeat) this.tapped.emit();
    }
  }

  private show(start: number): void {
    if (!this.swiper) {
      this.swiper = new Swiper(this.frame().nativeElement, {
        modules: [Pagination, Zoom],
        initialSlide: start,
        pagination: this.pager() ? { el: '.swiper-pagination', clickable: true } : false,
        zoom: this.zoom() ? { maxRatio: 3 } : false,
        observer: false,
        on: {
          click: () => this.tapped.emit(),
          slideChange: (swiper) => this.shown.emit(swiper.activeIndex),
        },
      });
      return;
    }
    this.swiper.update();
    this.swiper.pagination?.render();
    this.swiper.pagination?.update();
    this.swiper.slideTo(start, 0);
  }
}
