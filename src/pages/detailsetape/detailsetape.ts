import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonModalToken, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cubeOutline } from 'ionicons/icons';
import { SCREENS } from '../../app/screens';
import { InAppBrowserService } from '../../platform/device';
import { ModalStack } from '../../platform/navigation/app-nav';
import { MarkupDirective } from '../../platform/sanitiser/markup.directive';
import { Notices } from '../../platform/ui/notices';
import { recordsOf } from '../../rules/progress';
import { shownText } from '../../rules/values';
import { QUIZ_START, type QuizQuestion, answersOf, chooseAnswer, stageQuiz, tryAgain } from '../../rules/quiz';
import { type GalleryPhoto, QUIZ_TAB, galleryPhotos, hasMiniExpo, hasModelButton, nextTab, pictureEntries, tabExperiences } from '../../rules/stage-detail';
import { BACKEND_SETTINGS } from '../../services/backend-settings';
import { MiniexpoOpening } from '../../services/miniexpo-opening';
import { ParcourService } from '../../services/parcour.service';
import { PictureUrls } from '../../services/picture-urls';
import { PointsRecorder } from '../../services/points-recorder';
import type { Etape, Experience, Parcours, Quiz } from '../../shared/models/records';
import { BackArrow } from '../shared/back-arrow';
import { MapButton } from '../shared/map-button';
import { PictureSlides, type Slide } from '../shared/picture-slides';
import { QuizForm } from '../shared/quiz-form';
import { TabBar, type TabEntry } from '../shared/tab-bar';

addIcons({ cubeOutline });

/** The tabs' icons, in tab order: binoculars, information, game. */
export const TAB_ICONS: readonly TabEntry[] = [
  { name: 'custom-jumelle', picture: 'assets/imgs/jumelles__.svg', label: 'Découvrir' },
  { name: 'custom-info', picture: 'assets/imgs/Infos36px04.svg', label: 'Informations' },
  { name: 'custom-game', picture: 'assets/imgs/Manette36px03.svg', label: 'Jouer' },
];

export const MINIEXPO_BUTTON_PICTURE = 'assets/imgs/Gamepad-fushia.png';
export const NEXT_PICTURE = 'assets/imgs/next.png';

/** How the 3D model page shows: no zoom controls, the back key goes back in it. */
export const MODEL_PAGE_OPTIONS = { zoom: 'no', hardwareback: 'yes' } as const;

const FAILED = 'Une erreur s\'est produite';

/**
 * One stage: its experiences (the first three) as tabs with their title and
 * text, the selected experience's pictures as slides that open full screen,
 * the mini-expo and 3D model buttons, the stage's quiz in the third tab and
 * the map of the stage. The first screen of its modal's own stack: the quiz
 * is pushed over it there. Closing (back arrow, "Revenir aux étapes", back
 * key) tells the route screens beneath, through the modal.
 */
@Component({
  selector: 'page-detailsetape',
  templateUrl: 'detailsetape.html',
  styleUrl: 'detailsetape.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackArrow, IonIcon, IonTitle, IonContent, TranslatePipe, MapButton, PictureSlides, QuizForm, TabBar, MarkupDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsetapePage implements OnInit {
  private readonly parcourService = inject(ParcourService);
  private readonly notices = inject(Notices);
  private readonly recorder = inject(PointsRecorder);
  private readonly miniexpo = inject(MiniexpoOpening);
  private readonly browser = inject(InAppBrowserService);
  private readonly modalElement = inject(IonModalToken);
  private readonly stack = inject(ModalStack);
  private readonly settings = inject(BACKEND_SETTINGS);
  private readonly pictures = inject(PictureUrls);

  /** The stage, and its route when the opener has one (only the map uses it). */
  readonly Etape = input<Etape>();
  readonly Parcour = input<Parcours>();

  readonly etape = computed<Etape>(() => this.Etape() ?? {});
  readonly parcour = computed<Parcours | undefined>(() => this.Parcour());

  /** The stage's experiences as answered; absent until an answer with success true. */
  readonly list_experience = signal<Experience[] | undefined>(undefined);
  /** The number of experiences answered. */
  readonly length = signal(0);
  /** Unset until the answer; then whether the stage has experiences. */
  readonly existe_experience = signal<boolean | undefined>(undefined);
  /** The experiences that have a tab: the first three. */
  readonly tabs = computed(() => tabExperiences(this.list_experience()));
  readonly selected = signal(0);
  /** One tab per experience shown, with its icon. */
  readonly tabEntries = computed(() => TAB_ICONS.slice(0, this.tabs().length));
  readonly selectedExperience = computed<Experience | undefined>(() => this.tabs()[this.selected()]);

  /** The selected experience's pictures, as slides and as the gallery's list. */
  readonly photos = signal<GalleryPhoto[]>([]);
  readonly slides = computed<Slide[]>(() => this.photos().map((photo) => ({ url: photo.url })));
  /** Counts the tab selections: each one brings the slides back to the first picture. */
  readonly slidesRestart = signal(0);

  readonly AR_available = signal(false);

  /** The inline quiz: the stage's quiz list, its first question and the run. */
  readonly allquiz = signal<Quiz[]>([]);
  readonly quiz = signal<QuizQuestion | undefined>(undefined);
  readonly quizRun = signal(QUIZ_START);

  /** The stages handed to the map: the one shown. */
  list_etapes: Etape[] = [];

  readonly tabIcons = TAB_ICONS;
  readonly miniexpoPicture = MINIEXPO_BUTTON_PICTURE;
  readonly nextPicture = NEXT_PICTURE;
  readonly quizTab = QUIZ_TAB;

  ngOnInit(): void {
    this.getAllExperience(this.etape()._id);
  }

  /**
   * The stage's experiences, then the tabs, the first tab's pictures, the 3D
   * button and the quiz. A refusal or a failure shows the error toast and
   * leaves the message in place; nothing retries.
   */
  getAllExperience(id: string | undefined): void {
    const failed = () => this.presentToast(FAILED);
    this.parcourService.getExperience(id ?? '').subscribe((answer) => {
      if (answer?.success !== true) {
        failed();
        return;
      }
      const experiences = answer.list ?? [];
      this.list_experience.set(experiences);
      this.length.set(experiences.length);
      this.existe_experience.set(experiences.length > 0);
      if (experiences.length === 0) return;
      const tabs = this.tabs();
      this.AR_available.set(hasModelButton(tabs, this.settings.id_experience_3d));
      const quiz = stageQuiz(tabs);
      this.allquiz.set(quiz?.allquiz ?? []);
      this.quiz.set(quiz?.quiz);
      this.IonFab(0, experiences.length);
    }, failed);
  }

  /** Selects tab x: its panel, and its pictures from the first one. */
  IonFab(x: number, _taille: number): void {
    const experience = this.tabs()[x];
    if (!experience) return;
    this.selected.set(x);
    this.photos.set(galleryPhotos(pictureEntries(experience), (path) => this.pictures.record(path)));
    this.slidesRestart.update((n) => n + 1);
  }

  /** Selects the tab after x, as a tap on it would; after the last tab it does nothing. */
  Next(x: number, taille: number): void {
    const next = nextTab(x, taille);
    if (next !== null) this.IonFab(next, taille);
  }

  /** The selected experience's pictures full screen, always from the first. */
  showfullscreen(): void {
    if (this.photos().length === 0) return;
    this.stack.openModal(SCREENS.gallery, { photos: this.photos(), initialSlide: 0 });
  }

  /** The mini-expo of the experience at `position`, recorded once the viewer opens. */
  OpenMiniExpoDynamic(position: number): void {
    const experience = this.tabs()[position];
    if (experience) this.miniexpo.fromExperience(experience, (params) => this.stack.openModal(SCREENS.miniexpo, params));
  }

  /**
   * Records the experience at `position`, then, without waiting, opens the
   * 3D model page in a browser of its own over the app (never in the app's
   * web view, which holds the device bridge).
   */
  OpenSketchFab(position: number): void {
    const experience = this.tabs()[position];
    if (!experience) return;
    this.record(experience);
    this.browser.open(this.settings.ModelPageURL, { ...MODEL_PAGE_OPTIONS }).catch(() => undefined);
  }

  /** The map of this stage, over the detail; each press opens a new one with the stage once. */
  AfficherMap(parcour: Parcours | undefined, etape: Etape): void {
    this.list_etapes = [etape];
    const params = { Etapes: this.list_etapes, navContro: this.stack };
    this.stack.openModal(SCREENS.experienceMap, parcour === undefined ? params : { Parcour: parcour, ...params });
  }

  /** Closes the stage detail; its modal tells the route screens beneath as it closes. */
  dismiss(): void {
    this.modalElement.dismiss();
  }

  /** The inline quiz's "Revenir aux étapes". */
  ReblotteEtape(): void {
    this.dismiss();
  }

  /** The inline quiz: a right answer to its one question records the experience at `position`. */
  checkAnswer(qz: QuizQuestion, index: number, position: number): void {
    const answer = answersOf(qz)[index];
    const { run, record } = chooseAnswer(this.quizRun(), index, answer?.correct === true, this.allquiz().length);
    this.quizRun.set(run);
    const experience = this.tabs()[position];
    if (record && experience) this.record(experience);
  }

  Reblotte(): void {
    this.quizRun.update(tryAgain);
  }

  /** A quiz of two or more questions opens over the stage; it records the experience at `position`. */
  OpenQuizModal(arrayofquiz: Quiz[], position: number): void {
    const experience = this.tabs()[position];
    if (arrayofquiz.length <= 1 || !experience) return;
    this.stack.push(SCREENS.quiz, { arrayofquiz, id_exp: experience._id, nbr_point: experience.nbr_point });
  }

  hasMiniExpo(experience: Experience): boolean {
    return hasMiniExpo(experience);
  }

  presentToast(message: string): void {
    this.notices.toast(message, 'toast-error').catch(() => undefined);
  }

  private record(experience: Experience): void {
    this.recorder.AddHistorique(shownText(experience._id), experience.nbr_point, 'quiz');
  }
}
