import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonModalToken, IonTitle, IonToolbar } from '@ionic/angular';
import type { MiniexpoJson, MiniexpoPopoverText } from '../../rules/miniexpo-params';
import { BackArrow } from '../shared/back-arrow';

/**
 * The mini-expo screen as it stands until its image map is built: it opens
 * with the viewer's parameters, shows the artwork's name and picture and the
 * parameters it was given, and its back arrow (or the back key) closes it.
 */
@Component({
  selector: 'page-miniexpo',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <back-arrow (click)="dismiss()" />
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (picture(); as url) {
        <img class="artwork" [src]="url" alt="" />
      }
      <p class="soon">L’exposition interactive de cette œuvre arrive bientôt dans l’application.</p>
      <dl class="params">
        @for (entry of entries(); track entry.key) {
          <div class="param" [attr.data-key]="entry.key">
            <dt>{{ entry.key }}</dt>
            <dd>{{ entry.value }}</dd>
          </div>
        }
      </dl>
    </ion-content>
  `,
  styles: `
    .artwork {
      display: block;
      width: 100%;
      max-height: 40vh;
      object-fit: contain;
    }
    .soon {
      text-align: center;
      font-style: italic;
    }
    .params {
      margin: 0;
      font-size: 0.85rem;
    }
    .param {
      display: flex;
      gap: 8px;
      padding: 4px 0;
      border-bottom: 1px solid #e5e5e5;
    }
    dt {
      flex: 0 0 45%;
      font-weight: bold;
      overflow-wrap: anywhere;
    }
    dd {
      margin: 0;
      overflow-wrap: anywhere;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, BackArrow, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MiniexpoPage {
  private readonly modalElement = inject(IonModalToken);

  readonly itemname = input<unknown>();
  readonly img = input<unknown>();
  readonly img_url = input<unknown>();
  readonly lat = input<unknown>();
  readonly long = input<unknown>();
  readonly musee_url = input<unknown>();
  readonly jsoncode = input<MiniexpoJson>();
  readonly syrendre = input<unknown>();
  readonly description = input<unknown>();
  readonly descriptionheader = input<unknown>();
  readonly numberlikes = input<unknown>();
  readonly id = input<unknown>();
  readonly popoverExist = input<unknown>();
  readonly backgroundColor = input<unknown>();
  readonly popovertext = input<MiniexpoPopoverText>();
  readonly post_id_experience = input<unknown>();
  readonly post_nbr_points_experience = input<unknown>();

  readonly title = computed(() => (typeof this.itemname() === 'string' ? (this.itemname() as string) : 'Mini-expo'));
  readonly picture = computed(() => (typeof this.img_url() === 'string' ? (this.img_url() as string) : null));

  /** Every parameter as text; the document shows as the number of its spots. */
  readonly entries = computed(() => {
    const spots = this.jsoncode()?.['spots'];
    const values: Record<string, unknown> = {
      id: this.id(),
      itemname: this.itemname(),
      img: this.img(),
      img_url: this.img_url(),
      musee_url: this.musee_url(),
      lat: this.lat(),
      long: this.long(),
      syrendre: this.syrendre(),
      descriptionheader: this.descriptionheader(),
      description: this.description(),
      popoverExist: this.popoverExist(),
      numberlikes: this.numberlikes(),
      backgroundColor: this.backgroundColor(),
      popovertext: this.popovertext(),
      jsoncode: this.jsoncode() ? `${Array.isArray(spots) ? spots.length : 0} points` : undefined,
      post_id_experience: this.post_id_experience(),
      post_nbr_points_experience: this.post_nbr_points_experience(),
    };
    return Object.entries(values).map(([key, value]) => ({ key, value: typeof value === 'string' ? value : JSON.stringify(value) ?? '' }));
  });

  dismiss(): void {
    this.modalElement.dismiss();
  }
}
