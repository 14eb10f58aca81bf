import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SCREENS } from '../../app/screens';
import { displayOrder, isFlagTrue, opensStage } from '../../rules/investigation';
import { FirstUseStore } from '../../services/first-use-store';
import { VisitorProgress } from '../../services/visitor-progress';
import type { Etape, Parcours } from '../../shared/models/records';
import { ROUTE_PAGE_IMPORTS, RoutePage } from '../shared/route-page';
import { OPEN_VEIL, SHUT_VEIL } from '../shared/stage-card';

/**
 * An investigation route: its stages by weight with the final stage last,
 * mandatory stages marked, and for a signed-in visitor the final stage
 * locked until every experience worth points of the mandatory stages is
 * done. Each card's veil tells whether a tap opens it. The first time the
 * device opens the route, its introduction shows over the page. Pushed by the
 * route list with the route record (its total included) as `x_parcour`.
 */
@Component({
  selector: 'page-parcoursenquette',
  templateUrl: '../shared/route-page.html',
  styleUrl: '../shared/route-page.scss',
  imports: ROUTE_PAGE_IMPORTS,
  providers: [VisitorProgress],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParcoursenquettePage extends RoutePage {
  private readonly firstUse = inject(FirstUseStore);

  protected override arrange(stages: Etape[]): Etape[] {
    return displayOrder(stages);
  }

  /** The first time this device opens the route, its introduction. */
  protected override whenBuilt(): void {
    const route = this.parcour();
    if (this.firstUse.needsIntroduction(route)) this.presentFirstUse(route);
  }

  /** Remembers the route on this device, then opens its introduction over the page. */
  presentFirstUse(parcour: Parcours): void {
    this.firstUse.remember(parcour);
    this.nav.openModal(SCREENS.firstUse, { x_parcour: parcour });
  }

  /** Whether a tap on the stage opens it, for the visitor signed in now and the done set as it stands. */
  private opens(etape: Etape): boolean {
    return opensStage(etape, {
      signedIn: this.connexion.getIdClient() !== null,
      done: this.list_experience_visiter(),
      stages: this.list_etapes(),
    });
  }

  /** Opens the stage when the tap rule lets it; otherwise nothing, and no message. */
  ToDetailsEtapes(etape: Etape, parcour: Parcours): void {
    if (this.opens(etape)) this.openStage(etape, parcour);
  }

  /** The card's veil: dark when a tap opens the stage, light grey when it does not. */
  override EtapeArchived(etape: Etape): string {
    return this.opens(etape) ? OPEN_VEIL : SHUT_VEIL;
  }

  override isMandatory(etape: Etape): boolean {
    return isFlagTrue(etape.obligation);
  }
}
