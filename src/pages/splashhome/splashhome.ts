import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SCREENS, type MenuPage } from '../../app/screens';
import { AppNav } from '../../platform/navigation/app-nav';
import { MarkupDirective } from '../../platform/sanitiser/markup.directive';
import { Notices } from '../../platform/ui/notices';
import { Catalogue } from '../../services/catalogue';
import { ConnexionClient } from '../../services/connexion-client';
import { PictureUrls } from '../../services/picture-urls';
import { Etape, MarqueBlanche, Parcours } from '../../shared/models/records';

/**
 * The tenant's landing page: logo, formatted subtitle and the tiles leading
 * to the rest of the app. It also loads the routes for its map tile.
 */
@Component({
  selector: 'page-splashhome',
  templateUrl: 'splashhome.html',
  styleUrl: 'splashhome.scss',
  imports: [IonContent, IonButton, TranslatePipe, MarkupDirective],
  providers: [Catalogue],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashhomePage {
  private readonly notices = inject(Notices);
  private readonly appNav = inject(AppNav);
  private readonly pictures = inject(PictureUrls);
  private readonly catalogue = inject(Catalogue);

  readonly connect = inject(ConnexionClient).checkConnexion();
  readonly marqueBlanche = this.catalogue.marqueBlanche;
  readonly nameMb = this.catalogue.nameMb;
  readonly listparcours = this.catalogue.listparcours;
  readonly list_etapes = this.catalogue.list_etapes;

  readonly pages: Record<string, MenuPage> = {
    profile: { id: 'profile', component: SCREENS.profile },
    partenaires: { id: 'partenaires', component: SCREENS.partner },
    connecter: { id: 'connecter', component: SCREENS.login },
    parcours: { id: 'parcours', component: SCREENS.home },
    'liste tags': { id: 'liste tags', component: SCREENS.tags },
    aide: { id: 'aide', component: SCREENS.aide },
  };

  constructor() {
    this.GetmarqueBlanche();
    this.getAllParcours();
  }

  /** The logo and the subtitle; a refusal says "coming soon", a failed request leaves the waiting text alone. */
  GetmarqueBlanche(): void {
    this.catalogue.loadTenant((miss) => {
      if (miss === 'refused') this.notices.toastKey('Notification.soon', 'toast-error').catch(() => undefined);
    });
  }

  /** The routes and the flat stage list, for the map tile; a refusal or a failure says nothing. */
  getAllParcours(): void {
    this.catalogue.loadRoutes();
  }

  logoUrl(tenant: MarqueBlanche): string | null {
    return tenant.url_logo ? this.pictures.record(tenant.url_logo) : null;
  }

  openPage(page: MenuPage): void {
    this.appNav.setRoot(page.component);
  }

  /**
   * Opens the around-me map with the lists as they stand. Before the routes
   * have arrived it hands empty lists, since the map can't be made without one.
   */
  AfficherAutourMoi(list_parcour: Parcours[] | undefined, list_etapes: Etape[] | undefined, nameMb: string | undefined): void {
    const params = { listParcour: list_parcour ?? [], listEtapes: list_etapes ?? [], NameMb: nameMb, navContro: this.appNav };
    this.appNav.openModal(SCREENS.aroundMe, params);
  }
}
