import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../../core/dialog.service';
import { LoadingService } from '../../core/loading.service';
import { LoggerService } from '../../core/logger.service';
import { NavigationService } from '../../core/navigation.service';
import { isSuccessResponse } from '../../core/service-response';
import { FormField, FormFieldGroup, pattern, required } from './contact-form';
import { ContactMessage } from './contact-message';
import { ContactService } from './contact.service';

/** Digits, white space, "-", "+", "(" and ")"; the empty text passes. */
export const PHONE_PATTERN = /^[0-9\s\-+()]*$/;

/** Local part of letters, digits, "_", ".", "+", "-"; a domain label, a dot, then the rest of the host. */
export const EMAIL_PATTERN = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+$/;

/** A choice from a translated list. */
interface ChoiceField {
  name: 'type' | 'about';
  label: string;
  options: () => string[];
}

/** A broken rule of a field and the text that then shows under it. */
interface FieldError {
  rule: string;
  text: string;
}

/** A field the user types into: a text area, or a one-line input of `type`. */
interface TextField {
  name: keyof ContactMessage;
  label: string;
  multiline?: boolean;
  type?: 'text' | 'email' | 'tel';
  inputmode?: 'email' | 'tel';
  autocomplete?: 'name' | 'email' | 'tel';
  /** In order: only the first broken rule shows its text. */
  errors?: FieldError[];
}

/** The typed fields in the order the form shows them. */
const TEXT_FIELDS: readonly TextField[] = [
  {
    name: 'message',
    label: 'CONTACT.CONTACT_MESSAGE.MESSAGE_LABEL',
    multiline: true,
    errors: [{ rule: 'required', text: 'CONTACT.CONTACT_MESSAGE.ERRORS.MISSING_MESSAGE' }],
  },
  { name: 'salutation', label: 'CONTACT.CONTACT_MESSAGE.SALUTAUTION_LABEL', type: 'text' },
  { name: 'name', label: 'CONTACT.CONTACT_MESSAGE.NAME_LABEL', type: 'text', autocomplete: 'name' },
  {
    name: 'email',
    label: 'CONTACT.CONTACT_MESSAGE.EMAIL_LABEL',
    type: 'email',
    inputmode: 'email',
    autocomplete: 'email',
    errors: [
      { rule: 'required', text: 'CONTACT.CONTACT_MESSAGE.ERRORS.MISSING_EMAIL' },
      { rule: 'pattern', text: 'CONTACT.CONTACT_MESSAGE.ERRORS.INVALID_EMAIL' },
    ],
  },
  {
    name: 'telephone',
    label: 'CONTACT.CONTACT_MESSAGE.PHONE_LABEL',
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'tel',
    errors: [{ rule: 'pattern', text: 'CONTACT.CONTACT_MESSAGE.ERRORS.INVALID_PHONE' }],
  },
  {
    name: 'fax',
    label: 'CONTACT.CONTACT_MESSAGE.FAX_LABEL',
    type: 'tel',
    inputmode: 'tel',
    errors: [{ rule: 'pattern', text: 'CONTACT.CONTACT_MESSAGE.ERRORS.INVALID_FAX' }],
  },
];

/**
 * The contact form: two choices from translated lists, the message and the sender's details. Sending
 * posts every field as one JSON message; the user then sees whether it went out. After a failure the
 * form keeps what was typed, so it can be sent again.
 */
@Component({
  selector: 'app-contact',
  templateUrl: 'contact.page.html',
  styleUrls: ['contact.page.scss'],
  standalone: false,
})
export class ContactPage implements OnInit {
  aboutOptions: string[] = [];
  typeOptions: string[] = [];
  readonly contactForm: FormFieldGroup<keyof ContactMessage>;
  /** The two choices above the typed fields. */
  readonly choiceFields: readonly ChoiceField[] = [
    { name: 'type', label: 'CONTACT.TYPE.LABEL', options: () => this.typeOptions },
    { name: 'about', label: 'CONTACT.ABOUT.LABEL', options: () => this.aboutOptions },
  ];
  readonly textFields = TEXT_FIELDS;
  /** A message is on its way or its answer is still being shown: a further tap on send does nothing. */
  private sending = false;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly navigationService: NavigationService,
    private readonly contactService: ContactService,
    private readonly translateService: TranslateService,
    private readonly dialogService: DialogService,
    private readonly logger: LoggerService,
    private readonly loadingService: LoadingService,
  ) {
    this.contactForm = new FormFieldGroup<keyof ContactMessage>({
      salutation: new FormField(),
      name: new FormField(),
      message: new FormField([required]),
      telephone: new FormField([pattern(PHONE_PATTERN)]),
      fax: new FormField([pattern(PHONE_PATTERN)]),
      about: new FormField(),
      type: new FormField(),
      email: new FormField([required, pattern(EMAIL_PATTERN)]),
    });
  }

  ngOnInit(): void {
    this.aboutOptions = this.readOptions('CONTACT.ABOUT.OPTIONS');
    this.typeOptions = this.readOptions('CONTACT.TYPE.OPTIONS');
  }

  /** True when the control breaks `rule` and the user has been in it (or a send was tried). */
  showsError(name: keyof ContactMessage, rule: string): boolean {
    const control = this.contactForm.get(name);
    return control.hasError(rule) && (control.touched || control.dirty);
  }

  /** The translation key of the error the field shows now, if any. */
  shownError(field: TextField): string | null {
    return field.errors?.find((error) => this.showsError(field.name, error.rule))?.text ?? null;
  }

  /** The value an Ionic input or change event carries. */
  eventValue(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown }>).detail?.value;
  }

  /** The form's own submit: the page sends the message itself. */
  onSubmit(event: Event): void {
    event.preventDefault();
    void this.submitForm();
  }

  async submitForm(): Promise<void> {
    if (this.sending) {
      this.logger.debug('Ignored a send while the previous message is still being handled.');
      return;
    }
    if (this.contactForm.invalid) {
      this.markFormGroupTouched(this.contactForm);
      return;
    }
    // Taken at once, before the overlay exists: a second tap while it is being created sends nothing.
    this.sending = true;
    try {
      await this.sendMessage();
    } finally {
      this.sending = false;
    }
  }

  private async sendMessage(): Promise<void> {
    await this.loadingService.showLoading();
    let response: unknown;
    let failure: unknown;
    let failed = false;
    try {
      response = await firstValueFrom(this.contactService.sendEmail(this.formValue()), {
        defaultValue: undefined,
      });
    } catch (error) {
      failed = true;
      failure = error;
    }
    // Whatever came back, the overlay goes before any alert shows.
    try {
      await this.loadingService.hideLoading();
    } catch (error) {
      this.logger.error('Could not hide the loading overlay:', error);
    }
    if (failed) {
      await this.handleMailError(failure);
    } else if (response === null || response === undefined) {
      await this.handleMailError(`Response is not available: '${response}'`);
    } else {
      await this.handleMailResponse(response);
    }
  }

  markFormGroupTouched(group: FormFieldGroup): void {
    for (const control of Object.values<FormField | FormFieldGroup>(group.controls)) {
      if (control instanceof FormFieldGroup) {
        this.markFormGroupTouched(control);
      } else {
        control.markAsTouched();
      }
    }
  }

  async handleMailResponse(response: unknown): Promise<void> {
    if (isSuccessResponse(response)) {
      await this.handleMailSuccess();
    } else {
      await this.handleMailError('Status code is not success-code.');
    }
  }

  async handleMailSuccess(): Promise<void> {
    this.logger.debug('Email was successfully sent');
    await this.showSentMessageSuccessAlert();
  }

  async handleMailError(...details: unknown[]): Promise<void> {
    this.logger.error('Could not send email:', ...details);
    await this.showSentMessageErrorAlert();
  }

  async showSentMessageSuccessAlert(): Promise<void> {
    await this.dialogService.alert({
      header: this.translateService.instant('CONTACT.CONTACT_MESSAGE.SENT_MESSAGE_SUCCESS'),
      message: this.translateService.instant('CONTACT.CONTACT_MESSAGE.SENT_MESSAGE'),
    });
    this.logger.debug('OK clicked');
    this.contactForm.reset();
    this.changes.markForCheck();
    this.navigationService.navigateToHome();
  }

  async showSentMessageErrorAlert(): Promise<void> {
    try {
      await this.dialogService.alert({
        header: this.translateService.instant('CONTACT.CONTACT_MESSAGE.SENT_MESSAGE_ERROR'),
        message: this.translateService.instant('CONTACT.CONTACT_MESSAGE.NOTSENT_MESSAGE'),
      });
    } catch (error) {
      this.logger.error('Could not show the error alert:', error);
    }
  }

  /** Every field as a text, in the order the content service expects. */
  private formValue(): ContactMessage {
    const value = this.contactForm.value;
    return {
      salutation: value.salutation,
      name: value.name,
      message: value.message,
      telephone: value.telephone,
      fax: value.fax,
      about: value.about,
      type: value.type,
      email: value.email,
    };
  }

  /** A translated list of texts; a missing list (the lookup then gives the key itself) offers nothing. */
  private readOptions(key: string): string[] {
    const options: unknown = this.translateService.instant(key);
    if (!Array.isArray(options)) {
      this.logger.warn(`The translation '${key}' is not a list; no options are offered.`);
      return [];
    }
    return options.filter((option): option is string => typeof option === 'string');
  }
}
