import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The frame of a page whose feature is not built yet: a header with a back button (to the previous
 * page, or to "home" when there is none) and the page's title, and an empty content area.
 * Its host takes no box of its own, so the header and content sit directly in the routed page.
 */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="home" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ translateTitle() ? (title() | translate) : title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ng-content></ng-content>
    </ion-content>
  `,
  styles: [':host { display: contents; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPageComponent {
  /** A translation key, or the plain text itself when `translateTitle` is false. */
  readonly title = input('');
  readonly translateTitle = input(true);
}
