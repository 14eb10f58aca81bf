import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The web view's own message box. */
@Injectable()
export class WebViewPlainAlert implements PlainAlertService {
  private readonly doc = inject(DOCUMENT);

  async show(text: string): Promise<void> {
    this.doc.defaultView?.alert(text);
  }
}

/** The device's plain message box: the text alone and one button, outside the screen framework. */
@Injectable({ providedIn: 'root', useClass: WebViewPlainAlert })
export abstract class PlainAlertService {
  /** Shows the text and resolves once the visitor has closed the box. */
  abstract show(text: string): Promise<void>;
}
