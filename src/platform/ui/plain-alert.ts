import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The web view's own plain message box: the text alone and one button, not
 * the screen framework's alert. A few map failures use it.
 */
@Injectable({ providedIn: 'root' })
export class PlainAlert {
  private readonly doc = inject(DOCUMENT);

  show(text: string): void {
    this.doc.defaultView?.alert(text);
  }
}
