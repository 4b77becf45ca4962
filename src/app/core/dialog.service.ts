import { Injectable, Injector } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import type { AlertController } from '@ionic/angular/alert-controller';
import {
  AlertDialogOptions,
  ConfirmDialogOptions,
  PromptDialogOptions,
  withDefaults,
} from './dialog-options';

/**
 * What an alert message may keep: line breaks, paragraphs, emphasis, links and lists, plus neutral
 * blocks with a style class (the information dialog marks its text as selectable that way).
 */
const MESSAGE_PURIFY_CONFIG = {
  ALLOWED_TAGS: ['br', 'p', 'div', 'span', 'b', 'strong', 'i', 'em', 'a', 'ul', 'ol', 'li'],
  ALLOWED_ATTR: ['href', 'class'],
};

/**
 * Modal alerts, confirmations and prompts. Each operation creates and presents its dialog at once
 * and hands back a promise for the user's answer; a tap on the backdrop never closes a dialog.
 * Headers are shown as plain text, messages as HTML after cleaning.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  constructor(private readonly injector: Injector) {}

  /**
   * One button labelled `btnText`; resolves when it is pressed. An alert whose message no longer holds
   * (start-up's "no internet" once a newer start-up run has begun) passes `obsolete`: when that settles
   * the alert closes by itself, or is never shown when it has not been presented yet, and resolves.
   */
  alert(options?: Partial<AlertDialogOptions>, obsolete?: Promise<unknown>): Promise<void> {
    const opts = withDefaults(new AlertDialogOptions(), options);
    return new Promise<void>((resolve, reject) => {
      this.open(
        {
          header: opts.header,
          message: opts.message,
          buttons: [{ text: opts.btnText, handler: () => resolve() }],
        },
        () => resolve(),
        reject,
        obsolete,
      );
    });
  }

  /** `cancelBtnText` then `confirmBtnText`; resolves to false for the first, true for the second. */
  confirm(options?: Partial<ConfirmDialogOptions>): Promise<boolean> {
    const opts = withDefaults(new ConfirmDialogOptions(), options);
    return new Promise<boolean>((resolve, reject) => {
      this.open(
        {
          header: opts.header,
          message: opts.message,
          buttons: [
            { text: opts.cancelBtnText, handler: () => resolve(false) },
            { text: opts.confirmBtnText, handler: () => resolve(true) },
          ],
        },
        () => resolve(false),
        reject,
      );
    });
  }

  /** One text input "userInput"; resolves to the typed text on confirm, rejects without value on cancel. */
  prompt(options?: Partial<PromptDialogOptions>): Promise<string> {
    const opts = withDefaults(new PromptDialogOptions(), options);
    return new Promise<string>((resolve, reject) => {
      this.open(
        {
          header: opts.header,
          message: opts.message,
          inputs: [{ name: 'userInput', type: 'text', placeholder: opts.placeholderText }],
          buttons: [
            { text: opts.cancelBtnText, role: 'cancel', handler: () => reject() },
            {
              text: opts.confirmBtnText,
              handler: (data?: { userInput?: string }) => resolve(data?.userInput ?? ''),
            },
          ],
        },
        () => reject(),
        reject,
      );
    });
  }

  /** Cleans a message for the alert: scripts, handlers and script addresses go, simple markup stays. */
  private async cleanMessage(message: unknown): Promise<string> {
    if (message === null || message === undefined || message === '') {
      return '';
    }
    // Loaded with the first dialog that has a message, so the cleaner stays out of the start bundle.
    const { default: DOMPurify } = await import('dompurify');
    return DOMPurify.sanitize(String(message), MESSAGE_PURIFY_CONFIG);
  }

  /** The alert and its controller are loaded with the first dialog, so they stay out of the start bundle. */
  private async alertController(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  /**
   * Creates and presents the alert. A dismissal that came without a button (another part of the app
   * closing all overlays, say) settles the answer with `onDismissed`, so no caller waits for ever;
   * once a button has settled it that call changes nothing.
   */
  private open(
    options: AlertOptions & { buttons: (AlertButton | string)[] },
    onDismissed: () => void,
    onFailure: (reason: unknown) => void,
    obsolete?: Promise<unknown>,
  ): void {
    let isObsolete = false;
    let shown: HTMLIonAlertElement | null = null;
    const close = () => {
      isObsolete = true;
      if (shown) {
        void shown.dismiss();
      } else {
        onDismissed();
      }
    };
    void obsolete?.then(close, close);
    Promise.all([this.cleanMessage(options.message), this.alertController()])
      .then(([message, controller]) =>
        // Obsolete while the alert's code was loading: nothing is created at all.
        isObsolete ? null : controller.create({ ...options, message, backdropDismiss: false }),
      )
      .then(async (alert) => {
        if (!alert) {
          return;
        }
        if (isObsolete) {
          // Created but never presented: take it out of the page again.
          alert.remove();
          return;
        }
        void alert.onDidDismiss().then(onDismissed);
        shown = alert;
        await alert.present();
        if (isObsolete) {
          await alert.dismiss();
        }
      })
      .catch(onFailure);
  }
}
