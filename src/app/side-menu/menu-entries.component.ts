import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Tile } from '../core/tiles/tile';
import { TileType } from '../core/tiles/tile-type';
import { IconComponent } from '../shared/icon/icon.component';

/**
 * The rows of the side menu: a section headline as a divider with its title as plain text, any other tile
 * as an entry with its icon and its title as HTML, which hands the tile to `select` when tapped. It is
 * loaded apart from the start bundle, once the menu is first needed.
 */
@Component({
  selector: 'app-menu-entries',
  standalone: true,
  imports: [IonList, IonItem, IonItemDivider, IonLabel, IconComponent],
  templateUrl: './menu-entries.component.html',
  styleUrls: ['./menu-entries.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuEntriesComponent {
  @Input() tiles: Tile[] = [];
  @Input() select: (tile: Tile) => unknown = () => undefined;

  isSectionHeadline(tile: Tile): boolean {
    return tile.type === TileType.SectionHeadline;
  }
}
