import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalService } from '../../core/global.service';
import { IconComponent } from '../icon/icon.component';
import { IconType } from '../../core/tiles/icon-type';
import { IconValue } from '../../core/tiles/icon-value';
import { MAP_SERVICE_HOSTS } from './map-services';

type Coordinate = number | string | null | undefined;

/** The button that opens a place on a map: the system's maps on Android, the platform's map service elsewhere. */
@Component({
  selector: 'app-geo-location-link',
  standalone: true,
  imports: [IonButton, IconComponent, TranslatePipe],
  templateUrl: './geo-location-link.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeoLocationLinkComponent {
  @Input() address: string | null | undefined;
  @Input() longitude: Coordinate;
  @Input() latitude: Coordinate;
  @Input() name: string | null | undefined;

  /** Drawn through the icon component, which loads the icon set lazily (no set in the start bundle). */
  readonly mapMarkerIcon: IconValue = { type: IconType.FontAwesome, identifier: 'fas fa-map-marker-alt' };

  constructor(private readonly globalService: GlobalService) {}

  /** The map address for the current platform, built from the current inputs. */
  createNavigationUrl(): string {
    const address = encodeURIComponent(this.address ?? '');
    const name = encodeURIComponent(this.name ?? '');
    const latitude = coordinate(this.latitude);
    const longitude = coordinate(this.longitude);
    if (this.globalService.isIos) {
      return `http://${MAP_SERVICE_HOSTS.ios}/maps?q=${address}&ll=${latitude},${longitude}`;
    }
    if (this.globalService.isAndroid) {
      return `geo:?q=${latitude},${longitude}(${name})&ll=${latitude},${longitude}&z=6`;
    }
    return `http://${MAP_SERVICE_HOSTS.other}/?q=${address}&ll=${latitude},${longitude}`;
  }

  navigateToMap(): void {
    this.globalService.openUrlInBrowser(this.createNavigationUrl(), 'location=no');
  }
}

/** A coordinate as it comes; an absent one as the empty text. */
function coordinate(value: Coordinate): string {
  return value === null || value === undefined ? '' : String(value);
}
