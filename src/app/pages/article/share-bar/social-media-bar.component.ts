import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FontAwesomeModule } from '@fortawesome/angular-fontawesome';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faFacebookF } from '@fortawesome/free-brands-svg-icons/faFacebookF';
import { faTwitter } from '@fortawesome/free-brands-svg-icons/faTwitter';
import { faWhatsapp } from '@fortawesome/free-brands-svg-icons/faWhatsapp';
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope';
import { IonButton } from '@ionic/angular/ion-button';
import { EnvironmentConfig } from '../../../config/environment-config';
import { GlobalService } from '../../../core/global.service';
import { LoggerService } from '../../../core/logger.service';
import { Utils } from '../../../core/utils';

/** One share button. */
interface ShareTarget {
  modifier: string;
  name: string;
  icon: IconDefinition;
  share: () => void;
}

/**
 * The row of share buttons under a news article: three social networks, each through its share address,
 * and the device's mail app. Every value put into an address is percent-encoded as one URI component, so
 * an address with "?" or "&" reaches the network as one value.
 */
@Component({
  selector: 'app-social-media-bar',
  templateUrl: './social-media-bar.component.html',
  styleUrls: ['./social-media-bar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FontAwesomeModule, IonButton],
})
export class SocialMediaBarComponent {
  /** The buttons in order: the modifier of their class, the name they show as tooltip and label, the icon. */
  readonly targets: readonly ShareTarget[] = [
    { modifier: 'facebook', name: 'Facebook', icon: faFacebookF, share: () => this.handleFacebookShare() },
    { modifier: 'twitter', name: 'Twitter', icon: faTwitter, share: () => this.handleTwitterShare() },
    { modifier: 'mail', name: 'E-Mail', icon: faEnvelope, share: () => this.handleMailShare() },
    { modifier: 'whatsapp', name: 'Whatsapp', icon: faWhatsapp, share: () => this.handleWhatsAppShare() },
  ];

  @Input() title: string | null | undefined;
  @Input() url: string | null | undefined;

  constructor(
    private readonly globalService: GlobalService,
    private readonly logger: LoggerService,
  ) {}

  openWindow(address: string): void {
    this.logger.debug('Open window with url:', address);
    this.globalService.openUrlInBrowser(address);
  }

  shareViaFacebok(url: string | null | undefined): void {
    this.openWindow(
      Utils.replacePlaceholders(EnvironmentConfig.socialMedia.shareEndpoints.facebook, { url: encode(url) }),
    );
  }

  shareViaTwitter(title: string | null | undefined, url: string | null | undefined): void {
    this.openWindow(
      Utils.replacePlaceholders(EnvironmentConfig.socialMedia.shareEndpoints.twitter, {
        text: encode(title),
        url: encode(url),
      }),
    );
  }

  /** The mail app gets a "mailto:" address; it is handed over as a link, never through the browser. */
  shareViaMail(title: string | null | undefined, url: string | null | undefined): void {
    this.globalService.openUrlInBrowser(`mailto:?subject=${encode(title)}&body=${encode(url)}`);
  }

  /** The address is the message text. */
  shareViaWhatsApp(url: string | null | undefined): void {
    this.openWindow(
      Utils.replacePlaceholders(EnvironmentConfig.socialMedia.shareEndpoints.whatsapp, { text: encode(url) }),
    );
  }

  handleFacebookShare(): boolean {
    this.shareViaFacebok(this.url);
    return true;
  }

  handleTwitterShare(): boolean {
    this.shareViaTwitter(this.title, this.url);
    return true;
  }

  handleMailShare(): boolean {
    this.shareViaMail(this.title, this.url);
    return true;
  }

  handleWhatsAppShare(): boolean {
    this.shareViaWhatsApp(this.url);
    return true;
  }
}

/** A missing title or address is shared as an empty text. */
function encode(value: string | null | undefined): string {
  return encodeURIComponent(value ?? '');
}
