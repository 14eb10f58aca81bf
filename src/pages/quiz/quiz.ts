import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ModalStack } from '../../platform/navigation/app-nav';
import { QUIZ_START, answersOf, chooseAnswer, nextQuestion, questionPicture, readableQuestions, tryAgain } from '../../rules/quiz';
import { BACKEND_SETTINGS } from '../../services/backend-settings';
import { PointsRecorder } from '../../services/points-recorder';
import type { Quiz } from '../../shared/models/records';
import { QuizForm } from '../shared/quiz-form';
import { BackArrow } from '../shared/back-arrow';

/**
 * A quiz of two or more questions, asked one after the other over the stage
 * detail. The right answer to the last question records the stage's
 * experience once; leaving before that records nothing. A question whose
 * text doesn't read is skipped.
 */
@Component({
  selector: 'page-quiz',
  templateUrl: 'quiz.html',
  styleUrl: 'quiz.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackArrow, IonTitle, IonContent, QuizForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizPage {
  private readonly stack = inject(ModalStack);
  private readonly recorder = inject(PointsRecorder);
  private readonly settings = inject(BACKEND_SETTINGS);

  /** The questions in order, the experience that the finished quiz records and the points it asks for. */
  readonly arrayofquiz = input<Quiz[]>([]);
  readonly id_exp = input<string>();
  readonly nbr_point = input<number>();

  /** The questions that read, in order. */
  readonly allquiz = computed(() => readableQuestions(this.arrayofquiz()));
  readonly run = signal(QUIZ_START);
  readonly steps = computed(() => this.run().steps);
  /** The question shown: the first, then at each "Continuer" the next one. */
  readonly quiz = linkedSignal(() => this.allquiz()[0]);
  /** The picture of the question shown; a question without one shows none. */
  readonly quizimage = computed(() => questionPicture(this.quiz(), this.settings.DrupalImageURL));

  checkAnswer(index: number): void {
    const answer = answersOf(this.quiz())[index];
    const { run, record } = chooseAnswer(this.run(), index, answer?.correct === true, this.allquiz().length);
    this.run.set(run);
    if (record) this.recorder.AddHistorique(this.id_exp() ?? '', this.nbr_point(), 'quiz');
  }

  Reblotte(): void {
    this.run.update(tryAgain);
  }

  ContinueToNextQuiz(): void {
    if (this.run().phase !== 'right-more') return;
    this.quiz.set(this.allquiz()[this.steps()]);
    this.run.update(nextQuestion);
  }

  /** Back to the stage detail, which stays as it was; nothing is published. */
  ReblotteEtape(): void {
    this.stack.pop();
  }
}
