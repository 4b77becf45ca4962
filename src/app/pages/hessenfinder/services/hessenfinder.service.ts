/*
 * Turns typed directory operations into GET requests. The public methods only name an operation
 * and a template and sort their arguments into ids, which are checked, and texts, which are
 * inserted as given; `request` does the rest. On subscription it checks the ids, fills the
 * template, adds fresh headers, sends the request and logs the outcome. A bad id ends the stream
 * with an error before anything is sent. The service keeps no state between calls, so every
 * subscription is a new request.
 */
import { Injectable } from '@angular/core';
import { Observable, defer, tap, throwError } from 'rxjs';
import { EnvironmentConfig } from '../../../config/environment-config';
import { HttpService } from '../../../core/http.service';
import { LoggerService } from '../../../core/logger.service';
import { HeaderMap } from '../../../core/platform/http.adapter';
import { SettingsService } from '../../../core/settings.service';
import { Utils } from '../../../core/utils';
import { HessenfinderListResponse } from './hessenfinder-list-response';
import {
  HessenfinderCategory,
  HessenfinderForm,
  HessenfinderId,
  HessenfinderLink,
  HessenfinderOrganisationUnit,
  HessenfinderPerson,
  HessenfinderServiceDetails,
  HessenfinderServiceEntry,
  TextSearchData,
} from './hessenfinder-records';

/**
 * Ties the template names to the configuration, so a renamed or misspelt template is a compile
 * error.
 */
type TemplateKey = keyof typeof EnvironmentConfig.serviceEndpoints.hessenfinder;

/** An id that goes into a template: required ones must be digits, optional ones digits or nothing. */
interface IdValue {
  /**
   * Null and undefined both count as an empty text, which passes only when `optional` is true.
   */
  value: HessenfinderId | null | undefined;
  optional?: boolean;
}

/**
 * Anchored at both ends, so a single other character fails the whole value. It has no `g` flag, so
 * repeated `test` calls carry no position over.
 */
const DIGITS = /^[0-9]+$/;

/** A value as JSON indented by two spaces, for the log; never throws. */
function asJson(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined or a function; the fallback then gives a
    // text such as 'undefined'.
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    // Reached for values JSON cannot express, such as circular objects or a BigInt.
    return String(value);
  }
}

/**
 * The client of the state's public-service directory. Every operation fills one directory template,
 * sends one GET request with the directory's headers and hands the parsed answer on unchanged. Ids are
 * only ever digits, so nothing handed in from outside can change the request's path or query.
 */
@Injectable()
export class HessenfinderService {
  constructor(
    private readonly logger: LoggerService,
    private readonly httpService: HttpService,
    private readonly settingsService: SettingsService,
  ) {}

  /**
   * The area may be left out, which leaves its place in the query empty. The word is not an id, so
   * it skips the digits check and has to be encoded here.
   */
  searchServices(searchData: TextSearchData): Observable<HessenfinderListResponse<HessenfinderServiceEntry>> {
    // Anything but a string counts as an empty word, and a missing `searchData` does not throw.
    // Trimming comes before encoding, since encoded spaces could no longer be trimmed.
    const word = typeof searchData?.searchWord === 'string' ? searchData.searchWord.trim() : '';
    return this.request(
      'searchServices',
      'searchServices',
      {
        areaId: { value: searchData?.areaId, optional: true },
      },
      { searchWord: encodeURIComponent(word) },
    );
  }

  searchCategories(): Observable<HessenfinderListResponse<HessenfinderCategory>> {
    return this.request('searchCategories', 'searchCategories', {});
  }

  /**
   * The first argument of `request` is the name used in the log, the second the template's key;
   * they differ here.
   */
  searchMainCategoryById(id: HessenfinderId): Observable<HessenfinderCategory> {
    return this.request('searchMainCategory', 'searchMainCategoryById', { id: { value: id } });
  }

  searchServicesByCategoryId(
    id: HessenfinderId,
  ): Observable<HessenfinderListResponse<HessenfinderServiceEntry>> {
    return this.request('searchServicesByCategoryId', 'searchServicesByCategoryId', { id: { value: id } });
  }

  searchChildCategoriesById(id: HessenfinderId): Observable<HessenfinderListResponse<HessenfinderCategory>> {
    return this.request('searchChildCategories', 'searchChildCategories', { id: { value: id } });
  }

  getServiceDetails(id: HessenfinderId): Observable<HessenfinderServiceDetails> {
    return this.request('getServiceDetails', 'getServiceDetails', { id: { value: id } });
  }

  /**
   * Both ids are required: without an area the stream fails instead of asking for all areas.
   */
  getConnectedOrganisationUnit(
    areaId: HessenfinderId,
    pstId: HessenfinderId,
  ): Observable<HessenfinderListResponse<Pick<HessenfinderOrganisationUnit, 'id' | 'name'>>> {
    return this.request('getConnectedOrganisationUnit', 'getConnectedOrganisationUnit', {
      areaId: { value: areaId },
      pstId: { value: pstId },
    });
  }

  /**
   * The answer may be one unit or an array of units. It is passed on as it comes, so the caller
   * has to handle both.
   */
  getOrganisationUnitDetails(
    ouId: HessenfinderId,
  ): Observable<HessenfinderOrganisationUnit | HessenfinderOrganisationUnit[]> {
    return this.request('getOrganisationUnitDetails', 'getOrganisationUnitDetails', {
      ouId: { value: ouId },
    });
  }

  getConnectedForms(
    ouId: HessenfinderId,
    pstId: HessenfinderId,
    includeLocalForms: boolean,
  ): Observable<HessenfinderListResponse<HessenfinderForm>> {
    // The flag travels as a text because it is no id. The strict comparison turns anything but
    // true, undefined included, into 'false'.
    return this.request(
      'getConnectedForms',
      'getConnectedForms',
      { ouId: { value: ouId }, pstId: { value: pstId } },
      { includeLocalForms: includeLocalForms === true ? 'true' : 'false' },
    );
  }

  getConnectedPersons(
    ouId: HessenfinderId,
    pstId: HessenfinderId,
  ): Observable<HessenfinderListResponse<HessenfinderPerson>> {
    return this.request('getConnectedPersons', 'getConnectedPersons', {
      ouId: { value: ouId },
      pstId: { value: pstId },
    });
  }

  /**
   * Without an area the request is still sent, with `areaId=` left empty.
   */
  getOnlineApplicationLinks(
    pstId: HessenfinderId,
    areaId?: HessenfinderId | null,
  ): Observable<HessenfinderLink[]> {
    return this.request('getOnlineApplicationLinks', 'getOnlineApplicationLinks', {
      pstId: { value: pstId },
      areaId: { value: areaId, optional: true },
    });
  }

  /** The directory's headers, built anew for every request. Never logged. */
  getHttpHeaders(): HeaderMap {
    // Key and language are read at each call, so a language switched in the settings applies from
    // the next request on. Any language key other than 'en', null included, asks for German.
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      api_key: EnvironmentConfig.authorization.hessenfinderApiKey ?? '',
      'Accept-Language': this.settingsService.languageKey === 'en' ? 'en_EN' : 'de_DE',
    };
  }

  /**
   * The single way out to the directory. The keys of `ids` and `texts` must match the placeholder
   * names of the template. `texts` are not checked here, so a caller must pass them encoded or as
   * fixed words.
   */
  private request<T>(
    operation: string,
    templateKey: TemplateKey,
    ids: Record<string, IdValue>,
    texts: Record<string, string> = {},
  ): Observable<T> {
    // Deferring moves the check, the headers and the request to subscription time. A bad id
    // therefore arrives as a stream error rather than an exception at the call, and a
    // resubscription repeats all steps with current settings.
    return defer(() => {
      // A copy, so adding the ids leaves the caller's object unchanged. Ids are written after the
      // texts and would win over a text of the same name.
      const values: Record<string, unknown> = { ...texts };
      for (const [key, id] of Object.entries(ids)) {
        // The check runs on the text that is later inserted, so 8660185 and '8660185' are treated
        // alike, and 0 becomes '0' rather than counting as missing.
        const text = id.value === null || id.value === undefined ? '' : String(id.value);
        if (!(DIGITS.test(text) || (id.optional === true && text === ''))) {
          // Names the placeholder but not the rejected value, which keeps unchecked input out of
          // the log.
          this.logger.error(`Rejected ${operation}: '${key}' is not a directory id.`);
          return throwError(() => new Error(`Invalid directory id for '${key}'`));
        }
        values[key] = text;
      }
      // Reached only when all ids have passed, so no partly checked address is built.
      const url = Utils.replacePlaceholders(
        EnvironmentConfig.serviceEndpoints.hessenfinder[templateKey],
        values,
      );
      // `tap` only observes: the answer or error goes on to the subscriber as the same object. The
      // log lines carry the address and the body but not the headers, which hold the key.
      return this.httpService.get<T>(url, { headers: this.getHttpHeaders() }).pipe(
        tap({
          next: (answer) => this.logger.debug(`Got answer of ${operation} for '${url}':`, asJson(answer)),
          error: (error: unknown) => this.logger.error(`Error in ${operation} for '${url}':`, asJson(error)),
        }),
      );
    });
  }
}
