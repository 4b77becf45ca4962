import { Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { GlobalService } from '../../core/global.service';
import { LoggerService } from '../../core/logger.service';
import { KeyboardAdapter } from '../../core/platform/keyboard.adapter';
import { BypassSanitizePipe } from '../../shared/pipes/bypass-sanitize.pipe';
import { SanitizeType } from '../../shared/pipes/sanitize-type';
import { decodeRouteParam } from '../../shared/placeholder-page/decode-route-param';
import { isAdmittedFrameAddress } from './frame-sources';
import { KeyboardVisibility } from './keyboard-visibility';

/**
 * An outside web page in a frame below the app's header. Title and address arrive URI-encoded in the
 * route. Only an http(s) address on a host that the start page's content policy admits in frames is let
 * into the frame; any other shows a message instead. A back press while the keyboard is open for a field
 * in the frame also closes the keyboard.
 */
@Component({
  selector: 'app-iframe',
  templateUrl: 'iframe.page.html',
  styleUrls: ['iframe.page.scss'],
  standalone: false,
  providers: [KeyboardVisibility],
})
export class IFramePage implements OnInit, OnDestroy {
  backButtonSubscription?: Subscription;
  title = '';
  iframeUrl: SafeResourceUrl | null = null;
  /** True when the route named an address that may not stand in the frame. */
  invalidAddress = false;

  @ViewChild('ioshack') ioshack?: ElementRef<HTMLInputElement>;

  constructor(
    private readonly logger: LoggerService,
    private readonly route: ActivatedRoute,
    private readonly sanitizer: DomSanitizer,
    private readonly keyboard: KeyboardAdapter,
    private readonly platform: Platform,
    private readonly globalService: GlobalService,
    private readonly keyboardVisibility: KeyboardVisibility,
  ) {}

  ngOnInit(): void {
    this.initIframe();
    this.registerBackButtonHandler();
  }

  ngOnDestroy(): void {
    this.backButtonSubscription?.unsubscribe();
  }

  initIframe(): void {
    const pageUrl = this.route.snapshot.paramMap.get('pageUrl');
    if (!pageUrl) {
      return;
    }
    const address = decodeRouteParam(pageUrl);
    this.title = decodeRouteParam(this.route.snapshot.paramMap.get('title'));
    const trusted = new BypassSanitizePipe(this.sanitizer).transform(address, SanitizeType.ResourceUrl);
    if (!trusted) {
      this.invalidAddress = true;
      this.logger.warn('Refused to show an address that is not http(s) in the frame.');
      return;
    }
    // The web view would refuse a page from any other host and leave a blank frame.
    if (!isAdmittedFrameAddress(address.trim(), EnvironmentConfig.frameSources)) {
      this.invalidAddress = true;
      this.logger.warn('Refused to show a page in the frame whose host the content policy does not admit.');
      return;
    }
    this.iframeUrl = trusted as SafeResourceUrl;
  }

  registerBackButtonHandler(): void {
    this.backButtonSubscription = this.platform.backButton.subscribe(() => this.hideKeyboard());
  }

  hideKeyboard(): void {
    if (!this.keyboardVisibility.isVisible) {
      return;
    }
    this.logger.debug('Pressed Backbutton inside iFrame. Keyboard is currently visible. Hiding keyboard.');
    if (this.globalService.isIos) {
      this.ioshack?.nativeElement.focus();
    } else {
      this.keyboard.hide().catch((error) => this.logger.error('Could not hide the keyboard:', error));
    }
  }

  handleBackButtonClick(): void {
    this.hideKeyboard();
  }
}
