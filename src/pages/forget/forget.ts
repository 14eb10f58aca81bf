import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonModalToken, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Notices } from '../../platform/ui/notices';
import { AuthService } from '../../services/auth.service';
import { ClientService } from '../../services/client.service';
import { SubmitOnEnter } from '../shared/submit-on-enter';

addIcons({ close });

/**
 * The forgotten password, a modal over the sign-in screen: asks the backend
 * to send the reset steps to an address. Its texts are fixed French texts.
 * It closes through its own modal, so a late answer never closes another.
 */
@Component({
  selector: 'page-forget',
  templateUrl: 'forget.html',
  styleUrl: 'forget.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonInput, SubmitOnEnter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgetPage {
  private readonly auth = inject(AuthService);
  private readonly clientService = inject(ClientService);
  private readonly notices = inject(Notices);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** Asks for the reset of the password of the account with this address; only the answer's `success` is read. */
  async resetEmail(email: string | null | undefined): Promise<void> {
    if (!this.auth.validateEmpty(email)) return this.notices.toast('Veuillez saisir votre adresse e-mail', 'toast-warning');
    if (!this.auth.validateEmail(email)) return this.notices.toast('Adresse e-mail non valide !', 'toast-warning');

    const answer = await this.clientService.getToken(email as string).settled();
    if (!answer.ok) return this.notices.toast("Une erreur s'est produite", 'toast-error');
    if (answer.value?.success !== true) {
      return this.notices.toast("Cette adresse email n'est pas associée à un compte Tervaline", 'toast-error');
    }
    await this.notices.toast('Vérifiez votre boîte de réception pour les étapes de réinitialisation de votre mot de passe', 'toast-success');
    this.dismissforget();
  }

  dismissforget(): void {
    this.modalElement?.dismiss();
  }
}
