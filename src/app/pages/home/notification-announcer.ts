import { DestroyRef, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { Notification } from '../../core/notifications/notification';
import { DuplicateNotification, NotificationService } from '../../core/notifications/notification.service';
import { Utils } from '../../core/utils';

/** How long after its receipt a new notification is still announced by a toast. */
export const NOTIFICATION_ANNOUNCE_WINDOW_MS = 6000;

/** How long the new-notification toast stays. */
export const NOTIFICATION_TOAST_DURATION_MS = 5000;

/**
 * Where a newly received notification is announced: the home screen, the first page of the stack. A
 * notification the user came by tapping is opened at once (however long that took); a fresh one gets a
 * toast. Provided by the home page.
 */
@Injectable()
export class NotificationAnnouncer {
  constructor(
    private readonly notificationService: NotificationService,
    private readonly navigationService: NavigationService,
    private readonly toastController: ToastController,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Handles each notification the service reports from now on, until the page providing this one goes. */
  listen(): void {
    this.notificationService.lastNewNotificationReceived
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notification) => this.handleNewReceivedNotification(notification));
    this.notificationService.lastDuplicateNotificationReceived
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((pair) => this.handleDuplicateReceivedNotification(pair));
  }

  /** The bell: the list, or the one notification named. */
  goToNotifications(guid?: string | null): void {
    if (guid) {
      this.navigationService.navigateToNotificationDetails(guid);
    } else {
      this.navigationService.navigateToNotificationsOverview();
    }
  }

  /**
   * A newly stored notification: opened at once when the user came by tapping it, else announced by a toast
   * while it is fresh. Data messages and notifications an open overview took first arrive handled and are
   * left alone.
   */
  handleNewReceivedNotification(notification: Notification | null | undefined): void {
    if (!notification || notification.handled) {
      return;
    }
    this.notificationService.markNotificationAsHandled(notification);
    if (isTapped(notification)) {
      this.goToNotifications(notification.guid);
      return;
    }
    if (this.isNotificationExpired(notification)) {
      return;
    }
    void this.showNotificationToast(notification);
  }

  /** A repeated message never gets a toast; a tapped one opens the stored notification it repeats. */
  handleDuplicateReceivedNotification(pair: DuplicateNotification | null | undefined): void {
    if (!pair) {
      return;
    }
    const [received, stored] = pair;
    if (!received || received.handled) {
      return;
    }
    const tapped = isTapped(received);
    if (!tapped && this.isNotificationExpired(received)) {
      return;
    }
    // The received record is not in the store: nothing to save.
    this.notificationService.markNotificationAsHandled(received, false);
    if (tapped && stored) {
      this.goToNotifications(stored.guid);
    }
  }

  isNotificationExpired(notification: Notification): boolean {
    return Date.now() - notification.receivedTime > NOTIFICATION_ANNOUNCE_WINDOW_MS;
  }

  async showNotificationToast(notification: Notification): Promise<void> {
    try {
      const toast = await this.toastController.create({
        message: toPlainToastText(this.translate.instant('NOTIFICATIONS.NEW_NOTIFICATION_TOAST_TEXT')),
        duration: NOTIFICATION_TOAST_DURATION_MS,
        color: 'dark',
        buttons: [
          {
            text: this.translate.instant('VOCABULARY.OPEN'),
            handler: () => this.navigationService.navigateToNotificationDetails(notification.guid),
          },
          { text: '\u2A09', role: 'cancel' },
        ],
      });
      await toast.present();
    } catch (error) {
      this.logger.error('Could not show the notification toast:', error);
    }
  }
}

/** Whether a notification came from a tap on its system notification. */
function isTapped(notification: Notification): boolean {
  const tap = notification.tap;
  return tap !== undefined && tap !== null && tap !== '' && tap !== false && tap !== 'false';
}

/**
 * The toast shows its text as plain text: markup is dropped, and since the control kit renders toast
 * messages as markup, the remaining characters are escaped so they show as they are.
 */
function toPlainToastText(text: unknown): string {
  const plain = typeof text === 'string' ? Utils.stripHtml(text) : '';
  return Utils.escapeHtml(String(plain));
}
