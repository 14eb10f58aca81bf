/*
 * Shows a list of photos as a full-screen modal with a counter. The `photos` input is reshaped for
 * the slide component, which reports the picture in front through `shown`, and that index drives
 * the counter. The page must be opened inside a modal, since `IonModalToken` is injected without
 * the optional flag.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon, IonModalToken } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { fillScreen } from '../../platform/navigation/app-nav';
import type { GalleryPhoto } from '../../rules/stage-detail';
import { PictureSlides, type Slide } from '../shared/picture-slides';

addIcons({ close });

/**
 * Pictures full screen, one at a time with its caption, from the picture at
 * `initialSlide`; a picture can be zoomed. Its close button and the back key
 * close it.
 */
@Component({
  selector: 'page-gallery',
  template: `
    <div class="gallery" data-dialog-title="Galerie">
      <picture-slides class="gallery-slides" [slides]="slides()" [start]="initialSlide()" [zoom]="true" (shown)="current.set($event)" />
      <div class="gallery-bar">
        <span class="counter">{{ current() + 1 }} / {{ photos().length }}</span>
        <button type="button" class="close" aria-label="Fermer" (click)="dismiss()">
          <ion-icon name="close" aria-hidden="true"></ion-icon>
        </button>
      </div>
    </div>
  `,
  styleUrl: 'gallery.scss',
  imports: [PictureSlides, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPage implements OnInit {
  private readonly modalElement = inject(IonModalToken);

  readonly photos = input<GalleryPhoto[]>([]);
  readonly initialSlide = input(0);

  readonly slides = computed<Slide[]>(() => this.photos().map((photo) => ({ url: photo.url, caption: photo.title })));
  /**
   * Counts from zero, and the template adds 1: index 2 of 5 photos reads "3 / 5".
   */
  readonly current = signal(0);

  constructor() {
    fillScreen(this.modalElement);
  }

  ngOnInit(): void {
    // Inputs aren't bound yet in the constructor, where `initialSlide` would still read 0, so the
    // counter gets its starting index here.
    this.current.set(this.initialSlide());
  }

  dismiss(): void {
    this.modalElement.dismiss();
  }
}
