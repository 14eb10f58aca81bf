import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Makes an element that a tap opens behave as a button for the keyboard:
 * it takes the focus in Tab order, and Enter or Space press it as a tap
 * would (its click handler runs). Its role tells assistive technology so.
 */
@Directive({
  selector: '[pressable]',
  host: {
    class: 'pressable',
    role: 'button',
    tabindex: '0',
    '(keydown.enter)': 'press($event)',
    '(keydown.space)': 'press($event)',
  },
})
export class Pressable {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  protected press(event: Event): void {
    // Only a key pressed on the element itself, not on a control inside it; Space would scroll the page.
    if (event.target !== this.element.nativeElement) return;
    event.preventDefault();
    if ((event as KeyboardEvent).repeat) return;
    this.element.nativeElement.click();
  }
}
