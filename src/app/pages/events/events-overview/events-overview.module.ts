/*
 * Declares the events overview page and gives it a child route with an empty path, so loading this
 * module is enough to show the page wherever the parent route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ResultsListModule } from '../../../shared/results-list/results-list.module';
import { EventsModule } from '../services/events.module';
import { EventsOverviewPage } from './events-overview.page';

/**
 * EventsModule brings the EventsService provider and re-exports SharedModule, which is why neither
 * is listed here.
 */
@NgModule({
  declarations: [EventsOverviewPage],
  imports: [
    EventsModule,
    IonDatetime,
    IonModal,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonToggle,
    ResultsListModule,
    RouterModule.forChild([{ path: '', component: EventsOverviewPage }]),
  ],
})
export class EventsOverviewPageModule {}
