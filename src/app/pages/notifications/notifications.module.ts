import { ModuleWithProviders, NgModule } from '@angular/core';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { SharedModule } from '../../shared/shared.module';
import { WrapUrlsPipe } from './wrap-urls.pipe';

const NOTIFICATION_PARTS = [SharedModule, IonItemSliding, IonItemOptions, IonItemOption, WrapUrlsPipe];

/** What both notification pages use: the common and shared components and pipes, and the swipe rows. */
@NgModule({
  imports: NOTIFICATION_PARTS,
  exports: NOTIFICATION_PARTS,
})
export class NotificationsModule {
  static forRoot(): ModuleWithProviders<NotificationsModule> {
    return { ngModule: NotificationsModule };
  }
}
