/*
 * Ties the contact page to the empty path below the route that loads this module, makes the Ionic
 * input, text area and select elements known to its template, and provides ContactService along
 * with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { SharedModule } from '../../shared/shared.module';
import { ContactPage } from './contact.page';
import { ContactService } from './contact.service';

@NgModule({
  declarations: [ContactPage],
  imports: [
    SharedModule,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    RouterModule.forChild([{ path: '', component: ContactPage }]),
  ],
  providers: [ContactService],
})
export class ContactPageModule {}
