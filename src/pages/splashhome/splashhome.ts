import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { imageUrl } from '../../services/global';
import { ParcourService } from '../../services/parcour.service';
import { MarqueBlanche } from '../../shared/models/records';

/** The tenant's landing page: its logo and formatted subtitle. */
@Component({
  selector: 'page-splashhome',
  templateUrl: 'splashhome.html',
  styleUrl: 'splashhome.scss',
  imports: [IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashhomePage {
  private readonly parcourService = inject(ParcourService);

  readonly tenant = signal<MarqueBlanche | undefined>(undefined);

  constructor() {
    this.parcourService.getMarqueBlanche().subscribe((answer) => {
      if (answer?.success && answer.Message) this.tenant.set(answer.Message);
    });
  }

  logoUrl(tenant: MarqueBlanche): string | null {
    return tenant.url_logo ? imageUrl(tenant.url_logo) : null;
  }
}
