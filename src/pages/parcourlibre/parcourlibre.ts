import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SCREENS } from '../../app/screens';
import { hasExperiences } from '../../rules/route-stages';
import { VisitorProgress } from '../../services/visitor-progress';
import type { Etape, Parcours } from '../../shared/models/records';
import { ROUTE_PAGE_IMPORTS, RoutePage } from '../shared/route-page';

/**
 * A free route: its stages as picture cards with their points and the
 * visitor's done marks, openable in any order without sign-in; the footer
 * shows the balance copy and the score in the route, and a "Plus" button with
 * the invitation and the stage scanner. Pushed by the route list with the
 * route record (its total included) as `x_parcour`.
 */
@Component({
  selector: 'page-parcourlibre',
  templateUrl: '../shared/route-page.html',
  styleUrl: '../shared/route-page.scss',
  imports: ROUTE_PAGE_IMPORTS,
  providers: [VisitorProgress],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParcourlibrePage extends RoutePage {
  override readonly fabActions = this.routeScreen.plusActions(() => this.scan());

  /** A stage with at least one experience opens its detail; any other does nothing. */
  ToDetailsEtapes(etape: Etape, parcour: Parcours): void {
    if (hasExperiences(etape)) this.openStage(etape, parcour);
  }

  /** The stage scanner; without a device it says that it is not available. */
  scan(): void {
    this.routeScreen.onDevice(() => this.ActiverScan());
  }

  /**
   * Scans a QR code: a text opens the QR stage card for it, a cancelled or
   * empty scan says that nothing was scanned, a scanner failure shows nothing.
   */
  ActiverScan(): void {
    this.routeScreen.scanCode((text) => this.presentModalAfterQrCode(text));
  }

  /** Opens the card of the stage whose id was scanned, whatever its route; the card reports an unknown id. */
  presentModalAfterQrCode(text: string): void {
    this.nav.openModal(SCREENS.etapeQrcode, { qrcodereponse: text });
  }
}
