import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { MarkupSanitiser } from './markup-sanitiser';

/**
 * Shows backend markup formatted in its host element, through the one
 * sanitiser: `<div [markup]="footerText"></div>`. Links in it open in the
 * system browser; a value that is not text shows nothing.
 */
@Directive({ selector: '[markup]' })
export class MarkupDirective {
  readonly markup = input<unknown>();

  constructor() {
    const host: Element = inject(ElementRef).nativeElement;
    const sanitiser = inject(MarkupSanitiser);
    effect(() => sanitiser.render(host, this.markup()));
  }
}
