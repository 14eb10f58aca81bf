import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MarkupDirective } from '../../platform/sanitiser/markup.directive';
import { type QuizQuestion, type QuizRun, answersOf, chosenFeedback, markup, tryAgainLabel } from '../../rules/quiz';

/** What the question area shows after a right answer. */
export const RIGHT_ANSWER = 'Bonne réponse !';

/**
 * One question of a quiz as the visitor answers it: the question area, the
 * answer buttons two to a row, the feedback area and the action buttons,
 * drawn from the run's state. Backend texts show through the one markup
 * sanitiser. The
 * owner holds the run and handles the buttons; `page` and `inline` differ
 * only in their red.
 */
@Component({
  selector: 'quiz-form',
  template: `
    <div class="question" [markup]="questionArea()"></div>
    <div class="answers">
      @for (answer of answers(); track $index) {
        <button
          type="button"
          class="answer"
          [class.retried]="run().retried"
          [class.right]="chosenRight() === $index"
          [class.wrong]="chosenWrong() === $index"
          [disabled]="run().phase !== 'asking'"
          [markup]="answer.text"
          (click)="choose.emit($index)"
        ></button>
      }
    </div>
    @if (answered()) {
      <div class="feedback" [markup]="feedback()"></div>
    }
    <div class="actions">
      @switch (run().phase) {
        @case ('wrong') {
          <button type="button" class="action try-again" [markup]="tryAgain()" (click)="retry.emit()"></button>
        }
        @case ('right-more') {
          <button type="button" class="action continue" (click)="continue.emit()">Continuer</button>
        }
        @case ('finished') {
          <button type="button" class="action back-to-stages" (click)="backToStages.emit()">Revenir aux étapes</button>
        }
      }
    </div>
  `,
  styleUrl: 'quiz-form.scss',
  imports: [MarkupDirective],
  host: { '[class]': 'variant()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizForm {
  readonly question = input.required<QuizQuestion>();
  readonly run = input.required<QuizRun>();
  readonly variant = input.required<'page' | 'inline'>();

  readonly choose = output<number>();
  readonly retry = output<void>();
  readonly continue = output<void>();
  readonly backToStages = output<void>();

  readonly answers = computed(() => answersOf(this.question()));
  readonly answered = computed(() => this.run().phase === 'right-more' || this.run().phase === 'finished');
  readonly chosenRight = computed(() => (this.answered() ? this.run().chosen : null));
  readonly chosenWrong = computed(() => (this.run().phase === 'wrong' ? this.run().chosen : null));
  readonly chosenAnswer = computed(() => {
    const chosen = this.run().chosen;
    return chosen === null ? undefined : this.answers()[chosen];
  });

  /** The question; after a wrong answer that answer's feedback; after a right one "Bonne réponse !". */
  readonly questionArea = computed(() => {
    if (this.answered()) return RIGHT_ANSWER;
    if (this.run().phase === 'wrong') return chosenFeedback(this.chosenAnswer());
    return markup(this.question().question);
  });
  readonly feedback = computed(() => chosenFeedback(this.chosenAnswer()));
  readonly tryAgain = computed(() => tryAgainLabel(this.question()));
}
