import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { SCREENS } from '../../app/screens';
import { AppNav } from '../../platform/navigation/app-nav';
import { Notices, type ToastClass } from '../../platform/ui/notices';
import { shownText } from '../../rules/values';
import { PictureUrls } from '../../services/picture-urls';
import { TaggedStages } from '../../services/tagged-stages';
import { Pressable } from '../shared/pressable';
import type { Tag } from '../../shared/models/records';

addIcons({ arrowForward });

/**
 * The categories: the tenant's tags as picture cards. A tag opens the tagged
 * stages, one list for every tag, which this page builds once, when it is
 * made, and keeps growing while the answers arrive. Reached as the root from
 * the landing page.
 */
@Component({
  selector: 'page-listetag',
  templateUrl: 'listetag.html',
  styleUrl: 'listetag.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonIcon, Pressable],
  providers: [TaggedStages],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListetagPage {
  private readonly nav = inject(AppNav);
  private readonly notices = inject(Notices);
  private readonly pictures = inject(PictureUrls);
  private readonly tagged = inject(TaggedStages);

  /** The tags, in the answer's order; absent until they arrive. */
  readonly listestages = this.tagged.listestages;
  readonly listExperience = this.tagged.listExperience;
  /** The tagged stages, shared with every tag's page. */
  readonly listEtapes = this.tagged.listEtapes;

  constructor() {
    this.getalltags();
    this.getallexperience();
  }

  /** The tags; an answer of no readable form shows the error toast, a failed request nothing. */
  getalltags(): void {
    this.tagged.loadTags(() => this.presentToastKey('Notification.erroraccured', 'toast-error'));
  }

  /** The tagged stages; an answer for all experiences without a list shows the error toast. */
  getallexperience(): void {
    this.tagged.buildStages(() => this.presentToastKey('Notification.erroraccured', 'toast-error'));
  }

  /** Opens the tagged stages under the tag's name, with this page's own list. */
  ToListeEtapes(tag: Tag): void {
    this.nav.push(SCREENS.etapeTags, { tag, listetap: this.listEtapes });
  }

  tagName(tag: Tag): string {
    return shownText(tag.name);
  }

  tagPicture(tag: Tag): string {
    return this.pictures.record(shownText(tag.url_image));
  }

  /** A toast of 3000 ms at the top with the given class and the text of a dictionary key. */
  presentToastKey(key: string, cssClass: ToastClass): void {
    this.notices.toastKey(key, cssClass).catch(() => undefined);
  }
}
