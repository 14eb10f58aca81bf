import { Directive, output } from '@angular/core';

/** Whether a key event comes from a one-line text field, where Enter (a phone keyboard's "OK") means "send". */
export function enterInField(event: Event): boolean {
  return event.target instanceof HTMLInputElement && !(event as KeyboardEvent).isComposing;
}

/**
 * A form whose fields send it with Enter, as its main button would: the
 * output fires for Enter in one of its text fields (not on its buttons,
 * which Enter presses as usual).
 */
@Directive({
  selector: '[submitOnEnter]',
  host: { '(keydown.enter)': 'enter($event)' },
})
export class SubmitOnEnter {
  readonly submitOnEnter = output<void>();

  protected enter(event: Event): void {
    if (!enterInField(event)) return;
    event.preventDefault();
    this.submitOnEnter.emit();
  }
}

/** A dialog whose text fields confirm it with Enter, as its last button (the confirming one) would. */
export function confirmOnEnter(alert: HTMLIonAlertElement): void {
  alert.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || !enterInField(event)) return;
    event.preventDefault();
    alert.querySelector<HTMLButtonElement>('.alert-button-group button:last-of-type')?.click();
  });
}
