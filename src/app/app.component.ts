import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { SplashhomePage } from '../pages/splashhome/splashhome';

/** The root component: the landing page is the root screen from the start; French is selected. */
@Component({
  selector: 'page-app',
  templateUrl: 'app.html',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  readonly rootPage = SplashhomePage;
  private readonly translate = inject(TranslateService);

  constructor() {
    this.translate.setFallbackLang('fr');
    this.translate.use('fr');
  }
}
