/**
 * The one-question quizzes of mini-expo tooltips: which answer is right and
 * the feedback of each quiz class.
 */

/** One quiz class of the answer buttons, with its container and feedback. */
export interface QuizRow {
  /** The id of the element whose content the feedback replaces. */
  container: string;
  /** The right answer's heading, in bold. */
  heading: 'Bravo ! ' | 'Bien joué !';
  /** A line break before the heading. */
  breakBeforeHeading: boolean;
  /** Why the answer is right: a few sentences about the artwork. */
  explanation: string;
  /** "Réessayer" also follows a right answer. */
  retryAfterRight: boolean;
  /** A line break between "Dommage…" and the encouragement. */
  breakBeforeEncouragement: boolean;
  encouragement: 'Essayez encore !' | 'Tente une nouvelle fois ta chance.';
}

export const WRONG_HEADING = 'Dommage…';
export const RETRY_LABEL = 'Réessayer';
/** The id of the block that holds the "Réessayer" button. */
export const RETRY_BLOCK_ID = 'reload';

const TRY_AGAIN = 'Essayez encore !';
const CHANCE = 'Tente une nouvelle fois ta chance.';

function row(container: string, explanation: string, options: Partial<QuizRow> = {}): QuizRow {
  return {
    container,
    heading: 'Bravo ! ',
    breakBeforeHeading: true,
    explanation,
    retryAfterRight: false,
    breakBeforeEncouragement: false,
    encouragement: CHANCE,
    ...options,
  };
}

/** The quiz classes that tooltip markup may use, in this order, with their feedback. */
export const QUIZ_ROWS: Readonly<Record<string, QuizRow>> = {
  quizquery: row(
    'sq-element-68151',
    'L’agneau est l’emblème de la guilde des tisserands : sa laine faisait vivre toute la ville. Le peintre l’a couché aux pieds de saint Blaise, leur patron.',
    { retryAfterRight: true, breakBeforeEncouragement: true, encouragement: TRY_AGAIN },
  ),
  quizquery1: row(
    'sq-element-68151',
    'Ce rouge venait de la garance, une plante cultivée autour de Montclaret. C’était la teinture la plus chère de l’atelier, réservée au manteau du saint.',
    { breakBeforeEncouragement: true, encouragement: TRY_AGAIN },
  ),
  quizquery2: row('sq-element-68151', 'La confrérie des tisserands commanda le retable en 1480 et paya chacun de ses panneaux par une année de cotisations.'),
  quizquery3: row('sq-element-68152', 'Cinq rouleaux, un par teinte de la foire : chaque drapier montrait ainsi toutes les couleurs que savait faire son atelier.'),
  quizquery4: row('sq-element-68153', 'Le calice au rubis fut offert à la collégiale en 1598 : c’est la pièce la plus célèbre de l’atelier des Orfèvres.'),
  quizquery5: row('sq-element-68154', 'La halle aux grains date de 1620 : sa charpente de chêne n’a jamais été remplacée.'),
  quizquery6: row('sq-element-68154', 'Le beffroi sonnait l’ouverture et la fermeture de la foire : aucune vente ne commençait avant sa cloche.', { breakBeforeHeading: false }),
  quizquery7: row('sq-element-68154', 'Le jongleur venait de Lyon : la foire de Montclaret attirait des artistes de toute la région.'),
  quizquery8: row(
    'sq-element-68154',
    'Le chien garde l’étal pendant que son maître est à la taverne. Le peintre l’a ajouté pour montrer qu’aucun voleur n’osait approcher des étoffes.',
    { breakBeforeEncouragement: true },
  ),
  quizquery9: row('sq-element-68154', 'Les drapiers mesuraient l’étoffe à l’aune, une règle d’environ 1,20 m gardée sous la halle.'),
  quizquery10: row('sq-element-68154', 'Le tableau date de 1788 : c’est la dernière grande foire de Montclaret avant la Révolution.', { heading: 'Bien joué !' }),
};

/** The quiz class of an answer button: the first of its classes that has a row (by membership, wherever it stands). */
export function quizClassOf(classes: Iterable<string>): string | null {
  for (const name of classes) if (Object.hasOwn(QUIZ_ROWS, name)) return name;
  return null;
}

/** Only the exact text "true" marks a right answer; any other value, or none, is wrong. */
export function isRightAnswer(resp: string | null): boolean {
  return resp === 'true';
}
