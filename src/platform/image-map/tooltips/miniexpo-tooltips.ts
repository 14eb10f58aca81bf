import { Injectable, inject } from '@angular/core';
import type { ImageMapViewer } from '../image-map-viewer';
import { TooltipNavigation } from './tooltip-navigation';
import { TooltipQuizzes } from './tooltip-quizzes';

/**
 * The mini-expo viewer's tooltip companion: the navigation between spots
 * and the quizzes and links of tooltip markup. Installed once when the app
 * starts and kept for the whole run; each viewer screen connects the
 * image-map viewer to it (it arrives with that screen), which it does once.
 */
@Injectable({ providedIn: 'root' })
export class MiniexpoTooltips {
  private readonly navigation = inject(TooltipNavigation);
  private readonly quizzes = inject(TooltipQuizzes);

  install(): void {
    this.navigation.install();
    this.quizzes.install();
  }

  /** Hooks the navigation to the image-map viewer; the same viewer again changes nothing. */
  connect(viewer: ImageMapViewer): void {
    this.install();
    this.navigation.connect(viewer);
  }
}
