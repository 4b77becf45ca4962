import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconType } from '../core/tiles/icon-type';
import { IconValue } from '../core/tiles/icon-value';
import { Tile } from '../core/tiles/tile';
import { TileType } from '../core/tiles/tile-type';
import { IconComponent } from '../shared/icon/icon.component';

/**
 * What the side menu shows: its header with the settings button, then, when there are tiles, one row per
 * tile: a section headline as a divider with its title as plain text, any other tile as an entry with its
 * icon and its title as HTML, which hands the tile to `select` when tapped. The menu is closed at start,
 * so this is loaded apart from the start bundle, once the menu is first needed.
 */
@Component({
  selector: 'app-menu-content',
  standalone: true,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IconComponent,
    TranslatePipe,
  ],
  templateUrl: './menu-content.component.html',
  styleUrls: ['./menu-content.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuContentComponent {
  @Input() tiles: Tile[] = [];
  @Input() select: (tile: Tile) => unknown = () => undefined;
  @Input() openSettings: () => unknown = () => undefined;

  readonly settingsIcon: IconValue = { type: IconType.FontAwesome, identifier: 'fas fa-cog' };

  isSectionHeadline(tile: Tile): boolean {
    return tile.type === TileType.SectionHeadline;
  }
}
