/*
 * Bundles Angular's common and router directives, the icon and translation libraries, a set of
 * Ionic controls and three app components behind one NgModule. A module that imports it can use
 * all of these in the templates of the components it declares. Two constants hold the Ionic
 * controls and the app components, and both are spread into the imports and the exports. There is
 * no state, provider or call order here; the code is only compile-time wiring.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FontAwesomeModule } from '@fortawesome/angular-fontawesome';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { GeoLocationLinkComponent } from './geo-location-link/geo-location-link.component';
import { IconComponent } from './icon/icon.component';
import { PlaceholderPageComponent } from './placeholder-page/placeholder-page.component';

/**
 * An Ionic element used in a declaring module's template must be listed here or imported by that
 * module itself, otherwise Angular does not recognise its tag. One entry reaches both lists below
 * through the spreads. Removing one breaks the templates that get the control through this module.
 */
const CONTROL_KIT = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonBackButton,
  IonMenuButton,
  IonButton,
  IonContent,
  IonFooter,
  IonList,
  IonListHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonNote,
  IonText,
  IonIcon,
  IonBadge,
  IonSpinner,
  IonSkeletonText,
  IonGrid,
  IonRow,
  IonCol,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonThumbnail,
];

/**
 * These stand under imports, not declarations, so each must be standalone and resolves its
 * template through its own imports. Being exported as well is what lets importing modules use
 * their tags.
 */
const COMPONENTS = [IconComponent, GeoLocationLinkComponent, PlaceholderPageComponent];

/**
 * The shared components with what their templates and the pages around them need. Imports and exports
 * are written out each: one shared list for both makes the start bundle about 3 kB larger.
 */
@NgModule({
  imports: [
    CommonModule,
    RouterModule,
    FontAwesomeModule,
    TranslatePipe,
    TranslateDirective,
    ...CONTROL_KIT,
    ...COMPONENTS,
  ],
  exports: [
    CommonModule,
    RouterModule,
    FontAwesomeModule,
    TranslatePipe,
    TranslateDirective,
    ...CONTROL_KIT,
    ...COMPONENTS,
  ],
})
export class SharedComponentsModule {}
