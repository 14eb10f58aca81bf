import { Injectable, inject } from '@angular/core';
import type { ImageMapViewer } from '../image-map-viewer';
import { TooltipNavigation, type TooltipKeys } from './tooltip-navigation';
import { TooltipQuizzes } from './tooltip-quizzes';

/**
 * The mini-expo viewer's tooltip companion: the navigation between spots
 * and the quizzes and links of tooltip markup. It arrives with the first
 * viewer screen, which installs it; installed once, it stays for the whole
 * run. Each viewer screen connects the image-map viewer and the keys it
 * shares with it (the same ones again change nothing).
 */
@Injectable({ providedIn: 'root' })
export class MiniexpoTooltips {
  private readonly navigation = inject(TooltipNavigation);
  private readonly quizzes = inject(TooltipQuizzes);

  install(): void {
    this.navigation.install();
    this.quizzes.install();
  }

  /** Installs the companion if it is not yet, and hooks the navigation to the image-map viewer with the screen's keys. */
  connect(viewer: ImageMapViewer, keys: TooltipKeys): void {
    this.install();
    this.navigation.connect(viewer, keys);
  }
}
