/*
 * Plays the quizzes of a stage, both the single question asked inside the stage's third tab and
 * the page that leads through several questions. The tests open the stage, begin watching requests
 * once the quiz is visible, then answer and compare the texts, the colours and the requests sent.
 * What matters throughout is that finishing a quiz records one experience exactly once, and that
 * nothing is recorded before the end. Because watching starts after the stage has loaded, the
 * requests of its opening stay out of the lists.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { BUILT_QUIZ_PICTURES } from './support/addresses';
import { EXPERIENCE, GARDEN_STAGE, STAGE, THEO, signedIn } from './support/demo';
import { appSettled, noticeMark, noticesSince, toastTexts } from './support/notices';
import { COLOUR, answerLooks, detail, openStage, putOnFreeRoute, quizPage, toast, watchRequests } from './support/stage-detail';

/**
 * Entries read like "POST /historique/add/<visitor>/<experience>", so comparing the filtered list
 * checks the visitor, the experience and the number of recordings together.
 */
const recordings = (requests: string[]) => requests.filter((r) => r.startsWith('POST /historique/add/'));
const historyReads = (requests: string[]) => requests.filter((r) => r.startsWith('GET /historique/all/'));

/** The look of every answer but `except`, which is checked on its own. */
const first = { color: COLOUR.black, background: COLOUR.none };
/**
 * After a retry the answers have a white background instead of none, which sets them apart from
 * answers not yet tried.
 */
const retried = { color: COLOUR.black, background: COLOUR.white };

async function looksOf(form: Locator) {
  return answerLooks(form);
}

/** The stage's third tab, whose quiz is asked there or behind its quiz button. */
async function thirdTab(page: Page, stage: string, keys?: Record<string, string>): Promise<Locator> {
  const screen = await openStage(page, stage, keys);
  // The index counts from zero, so 2 is the third tab.
  await screen.locator('.tab').nth(2).click();
  await expect(screen.locator('.quiz-area')).toBeVisible();
  return screen;
}

/** The quiz page of a stage whose quiz has several questions. */
async function openQuizPage(page: Page, stage: string, keys?: Record<string, string>): Promise<Locator> {
  // Without `keys` the stage is opened signed out. The quiz button exists only where the questions
  // have a page of their own.
  const screen = await thirdTab(page, stage, keys);
  await screen.locator('.quiz-button').click();
  await expect(quizPage(page).locator('quiz-form')).toBeVisible();
  return quizPage(page);
}

/**
 * Matches a part of the text, ignoring case. A click needs exactly one match, so the text has to
 * be unique among the answers on screen.
 */
const answer = (scope: Locator, text: string) => scope.locator('quiz-form .answer', { hasText: text });

test.describe('inline quiz', () => {
  test('wrong, try again, right: texts, colours and one recording of the third experience with its points', async ({ page }) => {
    const screen = await thirdTab(page, STAGE.porte, signedIn(THEO, { localpoints: '0' }));
    const form = screen.locator('quiz-form');
    const requests = await watchRequests(page);

    await expect(form.locator('.question')).toHaveText('Combien de tours encadrent la Porte Saint-Aurèle ?');
    // The question's markup is rendered: the word stands in a real `b` element instead of showing
    // its tags.
    await expect(form.locator('.question b')).toHaveText('tours');
    await expect(form.locator('.answer')).toHaveText(['Une seule', 'Deux', 'Trois', 'Aucune']);
    expect(await looksOf(form)).toEqual([first, first, first, first]);
    expect(await form.locator('.answer').first().evaluate((b) => getComputedStyle(b).borderTopColor)).toBe(COLOUR.rose);
    await expect(form.locator('.feedback, .action')).toHaveCount(0);

    await answer(screen, 'Une seule').click();
    // After a wrong answer the hint takes the place of the question; the separate feedback line is
    // kept for the right answer.
    await expect(form.locator('.question')).toHaveText('Regarde mieux : il y en a une de chaque côté du passage.');
    expect(await looksOf(form)).toEqual([{ color: COLOUR.white, background: COLOUR.red }, first, first, first]);
    // The four answers are locked, so another guess has to go through the retry button.
    await expect(form.locator('.answer:disabled')).toHaveCount(4);
    await expect(form.locator('.feedback')).toHaveCount(0);
    await expect(form.locator('.action')).toHaveText(['Réessayer']);
    expect(await form.locator('.try-again').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(COLOUR.red);

    await form.locator('.try-again').click();
    await expect(form.locator('.question')).toHaveText('Combien de tours encadrent la Porte Saint-Aurèle ?');
    // Trying again also clears the red of the wrong answer, so nothing on screen recalls which one
    // it was.
    expect(await looksOf(form)).toEqual([retried, retried, retried, retried]);
    await expect(form.locator('.answer:disabled')).toHaveCount(0);
    await expect(form.locator('.action')).toHaveCount(0);

    await answer(screen, 'Deux').click();
    await expect(form.locator('.question')).toHaveText('Bonne réponse !');
    await expect(form.locator('.feedback')).toHaveText('Exact ! Les deux tours rondes protégeaient le pont-levis.');
    expect((await looksOf(form))[1]).toEqual({ color: COLOUR.white, background: COLOUR.green });
    await expect(form.locator('.action')).toHaveText(['Revenir aux étapes']);
    await expect(toast(page)).toHaveText('Étape validée! Vous venez de gagner 20 points.');
    // The list holds the whole exchange, so the wrong first answer has recorded nothing.
    expect(recordings(requests)).toEqual([`POST /historique/add/${THEO}/${EXPERIENCE.porteDefi}`]);

    // Finished: the answers stay disabled until the stage detail closes.
    await expect(form.locator('.answer:disabled')).toHaveCount(4);
  });

  test('signed out: the quiz still finishes, the no-account notice shows and nothing is sent', async ({ page }) => {
    // No keys are passed, so there is no visitor to record anything for.
    const screen = await thirdTab(page, STAGE.porte);
    const requests = await watchRequests(page);
    await answer(screen, 'Deux').click();
    await expect(screen.locator('quiz-form .question')).toHaveText('Bonne réponse !');
    await expect(screen.locator('quiz-form .action')).toHaveText(['Revenir aux étapes']);
    await appSettled(page);
    // Counts from the very first notice, so the list would also show a points toast if one had
    // appeared.
    expect((await noticesSince(page, 0, { kind: 'toast' })).map(({ text, cssClass }) => [text, cssClass])).toEqual([
      ['Connecte-toi à ton compte pour profiter de cette fonctionnalité 😊', 'toast-error'],
    ]);
    // Empty without a filter: the right answer has set off no request of any kind.
    expect(requests).toEqual([]);
  });
});

test.describe('quiz page', () => {
  const question = (scope: Locator) => scope.locator('quiz-form .question');

  test('three questions in order, "Continuer" between them; the last right answer records the third experience once', async ({ page }) => {
    const quiz = await openQuizPage(page, STAGE.beffroi, signedIn(THEO));
    const form = quiz.locator('quiz-form');
    const requests = await watchRequests(page);

    await expect(quiz.locator('ion-title')).toHaveText('Quiz');
    await expect(quiz.locator('.quiz-picture')).toHaveAttribute('src', `${BUILT_QUIZ_PICTURES}/1505/images/cloches.svg`);
    await expect(question(quiz)).toHaveText('Combien de cloches sonnent au sommet du beffroi ?');

    await answer(quiz, 'Cinq').click();
    // On this page a wrong answer turns rose, while the inline quiz uses red. Index 2 is the place
    // of "Cinq" among the answers.
    expect((await looksOf(form))[2]).toEqual({ color: COLOUR.white, background: COLOUR.rose });
    await expect(form.locator('.action')).toHaveText(['Réessayer']);
    await form.locator('.try-again').click();
    await answer(quiz, 'Trois').click();
    await expect(question(quiz)).toHaveText('Bonne réponse !');
    await expect(form.locator('.feedback')).toHaveText('Oui : la Grosse, la Moyenne et la Petite.');
    await expect(form.locator('.action')).toHaveText(['Continuer']);
    expect(await form.locator('.continue').evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(COLOUR.rose);

    // The next question: its own answers in their first look, and no picture since it has none.
    await form.locator('.continue').click();
    await expect(question(quiz)).toHaveText('En quelle année les tisserands ont-ils achevé le beffroi ?');
    await expect(form.locator('.answer')).toHaveText(['En 1347', 'En 1789']);
    expect(await looksOf(form)).toEqual([first, first]);
    await expect(form.locator('.feedback, .action')).toHaveCount(0);
    await expect(quiz.locator('.quiz-picture')).toHaveCount(0);
    await answer(quiz, 'En 1347').click();
    await form.locator('.continue').click();

    await expect(question(quiz)).toHaveText('Que signalait la lanterne allumée en haut de la tour ?');
    // Two of three questions are answered rightly here and still nothing is sent; the recording
    // belongs to the last one.
    expect(recordings(requests)).toEqual([]);
    await answer(quiz, 'Un incendie en ville').click();
    await expect(form.locator('.action')).toHaveText(['Revenir aux étapes']);
    await expect(toast(page)).toHaveText('Étape validée! Vous venez de gagner 25 points.');
    // The quiz sits on the stage's first experience; completing it records the third, the 3D model one.
    expect(recordings(requests)).toEqual([`POST /historique/add/${THEO}/${EXPERIENCE.beffroi3d}`]);

    await form.locator('.back-to-stages').click();
    await expect(quizPage(page)).toHaveCount(0);
    // Leaving the quiz returns to the same tab of the stage from which it was opened.
    await expect(detail(page).locator('.tab.selected')).toHaveAttribute('data-icon', 'custom-game');
    await appSettled(page);
    // Closing the quiz page must not make the app read the history again.
    expect(historyReads(requests)).toEqual([]);
    expect(recordings(requests)).toHaveLength(1);
  });

  // Both ways out have to lead to the same result, so the test below runs once for each.
  const leaving = [
    { name: 'its back arrow', leave: (page: Page) => quizPage(page).locator('ion-button.back').click() },
    { name: 'the back key', leave: (page: Page) => page.evaluate(() => window.__simDevicePressBack?.()) },
  ];
  for (const { name, leave } of leaving) {
    test(`left half way by ${name}: nothing recorded or published, the detail stays, the quiz starts again`, async ({ page }) => {
      const quiz = await openQuizPage(page, STAGE.beffroi, signedIn(THEO));
      const requests = await watchRequests(page);
      await answer(quiz, 'Trois').click();
      await quiz.locator('quiz-form .continue').click();
      await answer(quiz, 'En 1347').click();
      await expect(quiz.locator('quiz-form .continue')).toBeVisible();
      // Notices shown up to this point are left out of the comparison further down.
      const mark = await noticeMark(page);

      await leave(page);
      await expect(quizPage(page)).toHaveCount(0);
      await expect(detail(page)).toBeVisible();
      await appSettled(page);
      // The empty list covers the answers as well as the leaving, since watching began before the
      // first of them.
      expect(requests).toEqual([]);
      expect(await noticesSince(page, mark)).toEqual([]);

      await detail(page).locator('.quiz-button').click();
      // Two questions had been answered, yet the quiz opens at the first one with its picture:
      // progress is not kept when the page closes.
      await expect(question(quizPage(page))).toHaveText('Combien de cloches sonnent au sommet du beffroi ?');
      await expect(quizPage(page).locator('.quiz-picture')).toBeVisible();
    });
  }

  test('markup in a question and an answer runs nothing: no script, no event attribute', async ({ page }) => {
    const quiz = await openQuizPage(page, STAGE.beffroi);
    await answer(quiz, 'Trois').click();
    await quiz.locator('quiz-form .continue').click();
    await expect(question(quiz)).toHaveText('En quelle année les tisserands ont-ils achevé le beffroi ?');
    // Clicks the element that the answer's own markup created, where an event attribute would have
    // been triggered.
    await answer(quiz, 'En 1789').locator('span').click();
    await expect(question(quiz)).toHaveText('Bien plus tôt : la tour est médiévale.');
    await expect(quiz.locator('script, [onclick]')).toHaveCount(0);
    // The flag stays undefined as long as no code from the markup has set it.
    expect(await page.evaluate(() => (window as { __markupRan?: unknown }).__markupRan)).toBeUndefined();
  });

  test('a later question that does not read is skipped, so the quiz can still be finished', async ({ page, backend }) => {
    // The stage has to be on the free route before it is opened, because the helper looks for it
    // there.
    await putOnFreeRoute(backend, GARDEN_STAGE.kiosque);
    const quiz = await openQuizPage(page, GARDEN_STAGE.kiosque, signedIn(THEO));
    const requests = await watchRequests(page);
    await answer(quiz, 'Le merle').click();
    await quiz.locator('quiz-form .continue').click();
    // Follows directly after the first question: the unreadable one leaves no empty step that
    // could not be answered.
    await expect(question(quiz)).toHaveText('Combien de notes compte la ritournelle du kiosque ?');
    await expect(quiz.locator('.quiz-picture')).toHaveAttribute('src', `${BUILT_QUIZ_PICTURES}/1402/images/partition.svg`);
    await answer(quiz, 'Cinq').click();
    await expect(quiz.locator('quiz-form .action')).toHaveText(['Revenir aux étapes']);
    // Polled, because this test waits for no toast that would show that the recording is under
    // way.
    await expect.poll(() => recordings(requests)).toEqual([`POST /historique/add/${THEO}/${EXPERIENCE.kiosqueQuiz}`]);
  });
});

test.describe('a double tap on the right answer records once', () => {
  // `open` must return with the last question on screen and unanswered; `right` is the answer that
  // finishes the quiz, `recorded` and `points` what it must bring.
  const quizzes: { name: string; open: (page: Page) => Promise<Locator>; right: string; recorded: string; points: number }[] = [
    { name: 'the inline quiz', open: (page) => thirdTab(page, STAGE.porte, signedIn(THEO)), right: 'Deux', recorded: EXPERIENCE.porteDefi, points: 20 },
    {
      name: "the quiz page's last question",
      open: async (page) => {
        const quiz = await openQuizPage(page, STAGE.beffroi, signedIn(THEO));
        // Answers the first two questions in the order they are asked; an answer given too early
        // would not be found on the screen.
        for (const right of ['Trois', 'En 1347']) {
          await answer(quiz, right).click();
          await quiz.locator('quiz-form .continue').click();
        }
        await expect(quiz.locator('quiz-form .question')).toHaveText('Que signalait la lanterne allumée en haut de la tour ?');
        return quiz;
      },
      right: 'Un incendie en ville',
      recorded: EXPERIENCE.beffroi3d,
      points: 25,
    },
  ];
  for (const { name, open, right, recorded, points } of quizzes) {
    test(name, async ({ page }) => {
      const screen = await open(page);
      const requests = await watchRequests(page);
      // Both taps land before the screen is drawn again, as on a slow phone.
      await answer(screen, right).evaluate((button: HTMLButtonElement) => {
        // Both clicks run in one call inside the page. Two clicks sent by the test would each wait
        // for an enabled button, and the second would find the answers locked.
        button.click();
        button.click();
      });
      await expect(screen.locator('quiz-form .question')).toHaveText('Bonne réponse !');
      // Leaves time for a second recording or toast to appear before the exact lists are compared.
      await appSettled(page);
      expect(recordings(requests)).toEqual([`POST /historique/add/${THEO}/${recorded}`]);
      expect(await toastTexts(page)).toEqual([`Étape validée! Vous venez de gagner ${points} points.`]);
    });
  }
});
