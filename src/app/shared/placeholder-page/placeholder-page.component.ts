import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PageService } from '../../core/page.service';

/**
 * The frame of a page whose feature is not built yet: a header with a back button (to the previous
 * page, or to "home" when there is none) and the page's title, and an empty content area.
 * Its host takes no box of its own, so the header and content sit directly in the routed page.
 * In a pane of the split view the header is left out, as the split view shows its own.
 */
@Component({
  selector: 'app-placeholder-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    @if (!isEmbedded) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button defaultHref="home" text=""></ion-back-button>
          </ion-buttons>
          <ion-title>{{ translateTitle() ? (title() | translate) : title() }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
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
  /** Asked once when the page starts: a page shown in the split view leaves out its own header. */
  readonly isEmbedded = inject(PageService).isEmbeddedInSplitView();
}
