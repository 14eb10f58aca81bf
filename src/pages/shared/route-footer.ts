import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonToolbar } from '@ionic/angular';
import { storedValue } from '../../rules/stored-value';
import { LazyImg } from './lazy-img';
import { PlusFab, type PlusFabAction } from './plus-fab';
import { RouteScreen } from './route-screen';

/** The avatar's picture until the visitor's own has loaded, or when there is none. */
export const AVATAR_PLACEHOLDER = 'assets/imgs/profile.png';

/** The visitor's score in a route against the route's total. */
export interface RouteScore {
  score: number;
  total: number;
}

/**
 * The footer of the route screens, placed in their `ion-footer`: the
 * visitor's avatar, which opens the profile; the balance in points,
 * followed, on a route page, by a rule and the score in the route; and the
 * "Plus" button at the right end. Each part shows only when given.
 */
@Component({
  selector: 'route-footer',
  template: `
    <ion-toolbar>
      <div class="footer-bar" [class.with-plus]="actions().length > 0">
        @if (avatar() !== null) {
          <button type="button" class="avatar" aria-label="Profil" (click)="routeScreen.presentProfile()">
            <lazy-img [src]="avatarPicture()" [placeholder]="placeholder" />
          </button>
        }
        @if (balance() !== null) {
          <span class="points-line">
            <span class="balance">{{ balance() }} points</span>
            @if (score(); as route) {
              <span class="rule" aria-hidden="true"></span>
              <span class="score">{{ route.score }}/{{ route.total }} points</span>
            }
          </span>
        }
      </div>
    </ion-toolbar>
    @if (actions().length > 0) {
      <plus-fab [actions]="actions()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .footer-bar {
      display: flex;
      align-items: center;
      gap: 12px;
      min-height: 48px;
      padding: 0 8px;
    }
    .footer-bar.with-plus {
      padding-right: 88px;
    }
    .avatar {
      flex: none;
      border: 0;
      background: none;
      padding: 0;
      cursor: pointer;
    }
    .avatar lazy-img {
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .points-line {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .rule {
      width: 1px;
      height: 24px;
      background: currentColor;
      opacity: 0.5;
    }
  `,
  imports: [IonToolbar, LazyImg, PlusFab],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteFooter {
  protected readonly routeScreen = inject(RouteScreen);
  protected readonly placeholder = AVATAR_PLACEHOLDER;

  /** The visitor's picture for the avatar (an empty text or "undefined", an account without one, shows the placeholder); null: no avatar. */
  readonly avatar = input<string | null>(null);
  protected readonly avatarPicture = computed(() => storedValue(this.avatar()) ?? this.placeholder);
  /** The balance in points; null: no points line. */
  readonly balance = input<number | null>(null);
  /** The score in the route, shown after the balance; null: the balance alone. */
  readonly score = input<RouteScore | null>(null);
  /** The "Plus" button's entries; none: no button. */
  readonly actions = input<readonly PlusFabAction[]>([]);
}
