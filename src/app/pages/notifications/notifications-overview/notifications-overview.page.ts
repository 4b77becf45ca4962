import { ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { addIcons } from 'ionicons';
import { mailOpen, trash, warning } from 'ionicons/icons';
import { DialogService } from '../../../core/dialog.service';
import { FirebaseService } from '../../../core/firebase.service';
import { GlobalService } from '../../../core/global.service';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { NotificationService } from '../../../core/notifications/notification.service';
import { Notification } from '../../../core/notifications/notification';
import { PageService } from '../../../core/page.service';
import { AppLifecycleAdapter } from '../../../core/platform/app-lifecycle.adapter';
import { Utils } from '../../../core/utils';
import { RenderMoreDirective } from '../../../shared/render-more/render-more.directive';

/** How long after the app returns to the foreground the permission is tested again. */
export const PERMISSION_RECHECK_DELAY_MS = 500;

/**
 * The stored push notifications, newest first: unread ones with a bold title, a tap opens one, a swipe
 * uncovers its delete button. Warns in its header when the app may not show notifications. In the split
 * view it is the list pane, without a header of its own.
 */
@Component({
  selector: 'app-notifications-overview',
  templateUrl: 'notifications-overview.page.html',
  styleUrls: ['notifications-overview.page.scss'],
  standalone: false,
})
export class NotificationsOverviewPage implements OnInit, OnDestroy {
  isEmbedded = false;
  hasNotificationPermission = true;
  notifications: Notification[] = [];
  notificationDatePattern = 'dd.MM.yyyy HH:mm';
  /**
   * How many rows of the list are rendered: a page at first, another each time the user scrolls near
   * the end, so that a thousand stored notifications open as fast as ten.
   */
  renderedCount = RenderMoreDirective.PAGE_SIZE;

  private destroyed = false;

  constructor(
    private readonly notificationService: NotificationService,
    private readonly dialogService: DialogService,
    private readonly logger: LoggerService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly firebaseService: FirebaseService,
    private readonly translate: TranslateService,
    private readonly appLifecycle: AppLifecycleAdapter,
    private readonly globalService: GlobalService,
    private readonly navigationService: NavigationService,
    private readonly pageService: PageService,
    private readonly destroyRef: DestroyRef,
  ) {
    addIcons({ warning, trash, mailOpen });
  }

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    void this.checkPermission();
    this.setNotificationsFromNotificationService();
    this.notificationService.newNotificationReceived
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notification) => this.handleReceivedNotification(notification));
    // The store tells of every record read or deleted, also by the detail beside the list: the rows follow.
    this.notificationService.hasUnreadNotifications
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.redraw());
    this.observeAppResume();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  // ---------------------------------------------------------------------------------------------------------
  // The list

  setNotificationsFromNotificationService(): void {
    this.notifications = this.orderNotificationsBySentTime(this.notificationService.getNotifications());
  }

  /**
   * Newest sent first. The store keeps the order of arrival, so the list is reversed before the (stable)
   * sort: of two notifications sent at the same time the later arrival comes first.
   */
  orderNotificationsBySentTime(notifications: Notification[]): Notification[] {
    return [...notifications].reverse().sort((a, b) => b.sentTime - a.sentTime);
  }

  renderMoreNotifications(): void {
    this.renderedCount += RenderMoreDirective.PAGE_SIZE;
  }

  trackNotification(_index: number, notification: Notification): string {
    return notification.guid;
  }

  /**
   * A notification stored while this page exists is taken into the list at once and marked handled, so
   * the home page does not announce it as well.
   */
  handleReceivedNotification(notification: Notification): void {
    if (!notification.handled) {
      this.notificationService.markNotificationAsHandled(notification);
    }
    this.setNotificationsFromNotificationService();
    this.redraw();
  }

  goToNotification(notification: Notification): void {
    this.markNotificationAsRead(notification);
    this.navigationService.navigateToNotificationDetails(notification.guid);
  }

  markNotificationAsRead(notification: Notification): void {
    if (notification.read) {
      this.logger.debug(`Notification '${notification.guid}' is already read`);
      return;
    }
    this.notificationService.markNotificationAsRead(notification);
    this.redraw();
  }

  /** Deletes at once, without a question; a detail of it open beside the list then shows its deleted text. */
  deleteNotification(notification: Notification): void {
    this.notificationService.deleteNotification(notification);
    this.setNotificationsFromNotificationService();
    this.redraw();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Permission

  /** In a browser the app cannot show notifications; a failing check leaves the flag as it was. */
  async checkPermission(): Promise<void> {
    if (this.globalService.isBrowser) {
      this.hasNotificationPermission = false;
      return;
    }
    try {
      this.hasNotificationPermission = await this.firebaseService.hasPermission();
      this.changeDetector.markForCheck();
    } catch (error) {
      this.logger.warn('Could not check the permission to show notifications:', error);
    }
  }

  handleNotificationPermissionButtonClick(): void {
    void this.showNotificationPermissionWarning();
  }

  async showNotificationPermissionWarning(): Promise<void> {
    const text = (key: string) => String(this.translate.instant(key));
    await this.dialogService.alert({
      header: text('NOTIFICATIONS.PERMISSION_DENIED_ALERT_TITLE'),
      message:
        text('NOTIFICATIONS.PERMISSION_DENIED_ALERT_TEXT') +
        ' ' +
        text('NOTIFICATIONS.PERMISSION_DENIED_ALERT_TEXT_SETTINGS'),
    });
  }

  private observeAppResume(): void {
    if (this.globalService.isBrowser) {
      this.logger.info("Resume event can't be observed in browser environment.");
      return;
    }
    this.destroyRef.onDestroy(this.appLifecycle.onResume(() => void this.handleAppResume()));
  }

  /** The user may have changed the permission in the system settings meanwhile. */
  async handleAppResume(): Promise<void> {
    await Utils.timeout(PERMISSION_RECHECK_DELAY_MS);
    if (this.destroyed) {
      return;
    }
    await this.checkPermission();
    this.redraw();
  }

  /** Shows a change at once, without waiting for the next general redraw. */
  private redraw(): void {
    if (!this.destroyed) {
      this.changeDetector.detectChanges();
    }
  }
}
