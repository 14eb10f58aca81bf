import { DOCUMENT, Injectable, inject, type OnDestroy } from '@angular/core';
import {
  QUIZ_ROWS,
  RETRY_BLOCK_ID,
  RETRY_LABEL,
  WRONG_HEADING,
  isRightAnswer,
  quizClassOf,
  type QuizRow,
} from '../../../rules/tooltip-quiz';
import { isWebAddress } from '../../../rules/web-address';
import { SystemBrowserService } from '../../device';
import { CALL_ARG_ATTR, CALL_ATTR, MARKUP_ATTR } from '../../sanitiser/markup-calls';
import { MarkupClicks } from '../../sanitiser/markup-clicks';
import { TooltipNavigation } from './tooltip-navigation';

/** The quiz classes, as one selector for the page's click listener. */
const QUIZ_SELECTOR = Object.keys(QUIZ_ROWS)
  .map((name) => `.${name}`)
  .join(', ');
/** The feedback paragraph's class; its colour is the viewer's accent. */
export const FEEDBACK_CLASS = 'quiz-feedback';
const ACCENT = 'var(--imv-accent, #e30956)';

/**
 * The quizzes and links of tooltip markup, for every mini-expo of the run:
 * a tap on an answer button replaces its quiz with the feedback of its quiz
 * class, right or wrong, and "Réessayer" puts the question back; the markup
 * may open a web page outside the app (`openurl`) and close the open
 * tooltip (`cry`). The feedback is made of this app's own texts; the
 * question comes back as the very nodes it was, kept aside per quiz
 * container. Nothing of the markup is ever run: its three calls reach here
 * through `MarkupClicks`.
 */
@Injectable({ providedIn: 'root' })
export class TooltipQuizzes implements OnDestroy {
  private readonly doc = inject(DOCUMENT);
  private readonly clicks = inject(MarkupClicks);
  private readonly browser = inject(SystemBrowserService);
  private readonly navigation = inject(TooltipNavigation);
  /** Each container's content just before an answer replaced it. */
  private readonly saved = new WeakMap<Element, Node[]>();
  private readonly removals: (() => void)[] = [];
  private installed = false;
  private readonly listener = (event: Event) => this.onClick(event);

  /** Starts the page's quiz listener and serves the markup's calls, once for the run. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.doc.addEventListener('click', this.listener);
    this.removals.push(() => this.doc.removeEventListener('click', this.listener));
    this.removals.push(
      this.clicks.handle('openurl', (url) => this.openurl(url)),
      this.clicks.handle('cry', () => this.cry()),
      this.clicks.handle('reloadoldquizz', (id, caller) => this.reloadoldquizz(id, caller)),
    );
    this.clicks.listen();
  }

  ngOnDestroy(): void {
    for (const remove of this.removals.splice(0)) remove();
  }

  /**
   * An answer: the quiz's container (the one holding the button, else the
   * first of that id in the button's markup, else in the page) keeps its
   * content aside and shows the feedback instead.
   */
  answer(button: Element): void {
    const quizClass = quizClassOf(Array.from(button.classList));
    const row = quizClass === null ? undefined : QUIZ_ROWS[quizClass];
    if (!row) return;
    const container = this.findContainer(row.container, button);
    if (!container) return;
    this.saved.set(container, Array.from(container.childNodes));
    container.replaceChildren(...this.feedback(row, isRightAnswer(button.getAttribute('resp'))));
  }

  /** "Réessayer": the container gets back the content kept aside at its last answer. */
  reloadoldquizz(containerId: string | null, caller: Element | null = null): void {
    if (containerId === null || containerId === '') return;
    const container = this.findContainer(containerId, caller);
    const content = container ? this.saved.get(container) : undefined;
    if (!container || !content) return;
    this.saved.delete(container);
    container.replaceChildren(...content);
  }

  /** Opens a web page in the system browser, outside the app; any other address is refused. Always false. */
  openurl(url: unknown): false {
    if (isWebAddress(url)) this.browser.open(url).catch((error) => console.error('The link did not open', error));
    return false;
  }

  /** Closes the open tooltip: the current spot's, when the stored document holds it. */
  cry(): void {
    if (!this.navigation.pullback()) return;
    const spot = this.navigation.currentSpot;
    if (spot !== null && this.navigation.spotList.includes(spot)) this.navigation.hideTooltip(spot);
  }

  private onClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const button = target.closest(QUIZ_SELECTOR);
    if (button && button.closest(`[${MARKUP_ATTR}]`)) this.answer(button);
  }

  /** The element of that id around `from`, else the first in `from`'s markup, else the first in the page. */
  private findContainer(id: string, from: Element | null): Element | null {
    for (let el = from; el; el = el.parentElement) if (el.id === id) return el;
    const markup = from?.closest(`[${MARKUP_ATTR}]`);
    const inMarkup = markup ? Array.from(markup.querySelectorAll('[id]')).find((el) => el.id === id) : undefined;
    return inMarkup ?? this.doc.getElementById(id);
  }

  private feedback(row: QuizRow, right: boolean): Node[] {
    const d = this.doc;
    const paragraph = d.createElement('p');
    paragraph.className = FEEDBACK_CLASS;
    paragraph.style.color = ACCENT;
    const bold = (text: string) => {
      const b = d.createElement('b');
      b.textContent = text;
      return b;
    };
    const br = () => d.createElement('br');
    if (right) {
      if (row.breakBeforeHeading) paragraph.append(br());
      paragraph.append(bold(row.heading), br(), d.createTextNode(row.explanation));
      return row.retryAfterRight ? [paragraph, br(), this.retryBlock(row.container)] : [paragraph];
    }
    paragraph.append(bold(WRONG_HEADING));
    if (row.breakBeforeEncouragement) paragraph.append(br());
    paragraph.append(d.createTextNode(row.encouragement));
    return [paragraph, this.retryBlock(row.container)];
  }

  private retryBlock(containerId: string): HTMLElement {
    const block = this.doc.createElement('div');
    block.id = RETRY_BLOCK_ID;
    const button = this.doc.createElement('button');
    button.type = 'button';
    button.textContent = RETRY_LABEL;
    button.setAttribute(CALL_ATTR, 'reloadoldquizz');
    button.setAttribute(CALL_ARG_ATTR, containerId);
    block.append(button);
    return block;
  }
}
