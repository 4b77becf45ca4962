import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { skip } from 'rxjs';
import { ActivatedRoute } from '@angular/router';
import { ArticleService } from '../../../core/articles/article.service';
import { ErrorService } from '../../../core/error.service';
import { GlobalService } from '../../../core/global.service';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { NotificationService } from '../../../core/notifications/notification.service';
import { Notification } from '../../../core/notifications/notification';
import { PageService } from '../../../core/page.service';
import { SettingsService } from '../../../core/settings.service';
import { Utils } from '../../../core/utils';
import { NotificationLink } from './notification-link';

/**
 * One stored notification: its date, title and body (addresses in the body made links), and a button to
 * its link: an outside address or a content page. Opening it marks it read. In the split view's right
 * pane it shows a please-choose text until one is chosen, and a deleted text once the notification
 * shown is deleted in the list beside it.
 */
@Component({
  selector: 'app-notification-detail',
  templateUrl: 'notification-detail.page.html',
  styleUrls: ['notification-detail.page.scss'],
  standalone: false,
})
export class NotificationDetailPage implements OnInit {
  isEmbedded = false;
  notificatonGuid: string | null = null;
  /** The store's own record, so a deletion elsewhere shows here when the page is redrawn. */
  notification: Notification | undefined;
  notificationDatePattern = 'dd.MM.yyyy HH:mm';
  notificationLink: NotificationLink = { isValid: false, isAbsolute: false, fileName: null };

  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly notificationService: NotificationService,
    private readonly route: ActivatedRoute,
    private readonly logger: LoggerService,
    private readonly errorService: ErrorService,
    private readonly navigationService: NavigationService,
    private readonly pageService: PageService,
    private readonly articleService: ArticleService,
    private readonly settingsService: SettingsService,
    private readonly globalService: GlobalService,
  ) {}

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    this.notificatonGuid = this.route.snapshot.paramMap.get('notificationGuid');
    void this.initNotification();
    // The store tells of every record read or deleted, also by the list beside the detail.
    this.notificationService.hasUnreadNotifications
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changes.markForCheck());
  }

  /** The link button shows for an absolute address or a path whose last segment names a page. */
  get hasNotificationLinkButton(): boolean {
    return (
      this.notificationLink.isValid && (this.notificationLink.isAbsolute || !!this.notificationLink.fileName)
    );
  }

  async initNotification(): Promise<void> {
    const guid = this.notificatonGuid;
    if (!guid) {
      this.logger.info('Notification detail page opened without noficiation GUID');
      return;
    }
    const notification = this.notificationService.getNotificationByGuid(guid);
    if (!notification) {
      this.logger.error(`Notification with GUID '${guid}' could not be found on notification detail page`);
      await this.handleNotificationError();
      return;
    }
    this.notification = notification;
    this.analyzeNotificationLink(notification.link);
    this.markNotificationAsRead(notification);
  }

  async handleNotificationError(): Promise<void> {
    try {
      await this.errorService.handleGenericError(false);
    } catch (error) {
      this.logger.error('Could not show the general error:', error);
    }
    this.navigationService.navigateToNotificationsOverview();
  }

  markNotificationAsRead(notification: Notification): void {
    if (notification.read) {
      this.logger.debug(`Notification '${notification.guid}' is already read`);
      return;
    }
    this.notificationService.markNotificationAsRead(notification);
  }

  analyzeNotificationLink(link: string | null | undefined): void {
    const isValid = this.isValidNotificationLink(link);
    const isAbsolute = isValid && Utils.isAbsoluteUrl(link);
    let fileName: string | null = null;
    if (isValid && !isAbsolute) {
      fileName = Utils.removeFileNameSuffix(this.getLastSegment(link));
    }
    this.notificationLink = { isValid, isAbsolute, fileName };
  }

  /** The part of the link after its last "/", trimmed; the whole link when it has none. */
  private getLastSegment(link: string): string {
    return link.substring(link.lastIndexOf('/') + 1).trim();
  }

  isValidNotificationLink(link: string | null | undefined): link is string {
    return typeof link === 'string' && link.trim() !== '';
  }

  /** An outside address goes to the system; a path opens its content page in the current language. */
  openNotificationLink(): void {
    const link = this.notification?.link;
    if (!this.hasNotificationLinkButton || !link) {
      return;
    }
    if (this.notificationLink.isAbsolute) {
      this.openNotificationLinkInBrowser(link);
      return;
    }
    // The article service removes the suffix of the name it is given itself. Handed the name without its
    // suffix, it would cut off one more "." part ("bericht.2024.html" would open "bericht"), so it gets
    // the last segment as it stands and opens the page that `fileName` names.
    const fileName = this.notificationLink.fileName;
    this.articleService
      .navigateToArticleDetails(this.getLastSegment(link), this.settingsService.languageKey ?? undefined)
      .catch((error: unknown) => this.logger.error(`Could not open the content page '${fileName}':`, error));
  }

  openNotificationLinkInBrowser(link: string): void {
    this.logger.debug(`Opening notification link in browser: '${link}'`);
    this.globalService.openUrlInBrowser(link);
  }
}
