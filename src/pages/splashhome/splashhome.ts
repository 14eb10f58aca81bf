import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuPage } from '../../app/menu-page';
import { SCREENS } from '../../app/screens';
import { AppNav } from '../../platform/navigation/app-nav';
import { Notices } from '../../platform/ui/notices';
import { ConnexionClient } from '../../services/connexion-client';
import { imageUrl } from '../../services/global';
import { flatStages, recordsOf } from '../../rules/progress';
import { ParcourService } from '../../services/parcour.service';
import { Etape, MarqueBlanche, Parcours } from '../../shared/models/records';

/**
 * The tenant's landing page: logo, formatted subtitle and the tiles leading
 * to the rest of the app. It also loads the routes for its map tile.
 */
@Component({
  selector: 'page-splashhome',
  templateUrl: 'splashhome.html',
  styleUrl: 'splashhome.scss',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashhomePage {
  private readonly parcourService = inject(ParcourService);
  private readonly notices = inject(Notices);
  private readonly appNav = inject(AppNav);

  readonly connect = inject(ConnexionClient).checkConnexion();
  readonly marqueBlanche = signal<MarqueBlanche | undefined>(undefined);
  nameMb: string | undefined;
  listparcours: Parcours[] | undefined;
  list_etapes: Etape[] | undefined;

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

  GetmarqueBlanche(): void {
    this.parcourService.getMarqueBlanche().subscribe((answer) => {
      if (answer?.success === true) {
        this.marqueBlanche.set(answer.Message ?? {});
        this.nameMb = answer.Message?.name;
      } else {
        this.notices.toastKey('Notification.soon', 'toast-error');
      }
    });
  }

  getAllParcours(): void {
    this.parcourService.getAllParcours().subscribe((answer) => {
      this.list_etapes = [];
      if (answer?.success !== true) return;
      this.listparcours = recordsOf<Parcours>(answer.list_parcours);
      this.list_etapes = flatStages(this.listparcours);
    });
  }

  logoUrl(tenant: MarqueBlanche): string | null {
    return tenant.url_logo ? imageUrl(tenant.url_logo) : null;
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
