/*
 * Posts a contact message as JSON to the mail endpoint and logs how it went. The headers are fixed
 * when the module loads, while the address is built anew on each call. The caller gets the answer
 * or the failure unchanged, since the logging only looks on.
 */
import { Injectable } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { EnvironmentConfig } from '../../config/environment-config';
import { HttpService } from '../../core/http.service';
import { LoggerService } from '../../core/logger.service';
import type { HeaderMap } from '../../core/platform/http.adapter';
import type { ServiceResponse } from '../../core/service-response';
import { SettingsService } from '../../core/settings.service';
import { Utils } from '../../core/utils';
import type { ContactMessage } from './contact-message';

/** Built once: JSON, and the content service's credential only when one is configured. */
const CONTACT_HEADERS: HeaderMap = (() => {
  const headers: HeaderMap = { 'Content-Type': 'application/json' };
  const authorization = EnvironmentConfig.authorization.appDataServiceBasicAuth;
  if (authorization) {
    headers['Authorization'] = authorization;
  }
  return headers;
})();

/** Sends the contact form to the content service, which mails it to the district administration. */
@Injectable()
export class ContactService {
  constructor(
    private readonly logger: LoggerService,
    private readonly httpService: HttpService,
    private readonly settingsService: SettingsService,
  ) {}

  sendEmail(message: ContactMessage): Observable<ServiceResponse | string | null> {
    // Read at call time, so a language switched since the last message is honoured.
    const url = Utils.replacePlaceholders(EnvironmentConfig.serviceEndpoints.message.sendEmail, {
      lang: this.settingsService.languageKey,
    });
    // Each call hands over its own copy of the headers, so a change made to that object cannot
    // carry over into the next message.
    return this.httpService
      .post<ServiceResponse | string | null>(url, message, { headers: { ...CONTACT_HEADERS } })
      .pipe(
        tap({
          // `tap` does not catch the error: the contact page still receives it and shows its
          // alert.
          next: (response) => this.logger.debug('Got response in sendEmail:', response),
          error: (error: unknown) => this.logger.error('Got error in sendEmail:', error),
        }),
      );
  }
}
