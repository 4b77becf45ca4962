import { ChangeDetectorRef, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { LoggerService } from '../../../core/logger.service';
import { Utils } from '../../../core/utils';
import { HessenfinderListResponse } from '../services/hessenfinder-list-response';
import {
  HessenfinderCommunication,
  HessenfinderForm,
  HessenfinderId,
  HessenfinderOrganisationUnit,
  HessenfinderPerson,
} from '../services/hessenfinder-records';
import { HessenfinderResultItem } from '../services/hessenfinder-result-item';
import { HessenfinderService } from '../services/hessenfinder.service';
import { asJson, isPresentId } from './detail-values';
import {
  DisplayedAddress,
  SortedAddresses,
  getDisplayedAddresses,
  getSortedAddresses,
  sortCommunications,
} from './organisation-unit-format';

const INCLUDE_LOCAL_FORMS_KEY = 'HESSENFINDER.SERVICE_DETAIL_CONFIG.INCLUDE_LOCAL_FORMS';
const PRIORITIZED_ORGANISATION_KEY = 'HESSENFINDER.SERVICE_DETAIL_CONFIG.PRIORITIZED_ORGANISATION_ID';

/** An office as the page shows it: the directory's record with its addresses sorted into slots. */
export interface OrganisationUnitView extends HessenfinderOrganisationUnit {
  sortedAddresses: SortedAddresses;
  displayedAddresses: DisplayedAddress[];
  communications: HessenfinderCommunication[];
}

type FormItem = HessenfinderResultItem<HessenfinderForm>;
type PersonItem = HessenfinderResultItem<HessenfinderPerson>;
type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** The key under which an office's forms and persons are kept: its id as text. */
function unitKey(id: unknown): string {
  return `${id}`;
}

/** The hits of a find answer when it counts any; else none. */
function hitsOf<T>(answer: HessenfinderListResponse<T> | null | undefined): HessenfinderResultItem<T>[] {
  if (!Utils.isObject(answer) || !(Number(answer.count) > 0) || !Array.isArray(answer.results)) {
    return [];
  }
  return answer.results
    .filter((hit) => Utils.isObject(hit) && Utils.isObject(hit.object))
    .map((hit) => new HessenfinderResultItem<T>(hit));
}

/**
 * The offices competent for a service in a commune, with their forms and contact persons, loaded step by
 * step; the answers of an earlier load are dropped once a newer one started. Provided by the directory's
 * service page, whose view it marks for checking after each step that changes what it shows.
 */
@Injectable()
export class OrganisationUnits {
  details: OrganisationUnitView[] | null = null;
  /** The last load found offices. */
  found = false;
  /** Per office position, its forms for this service. */
  forms: FormItem[][] = [];
  /** Per office position, its contact persons for this service. */
  persons: PersonItem[][] = [];
  /** The offices are being loaded. */
  isLoading = false;
  /**
   * The last office load showed nothing because it failed. A retry keeps the flag until its answer
   * arrives, so that the default contact does not show meanwhile.
   */
  failed = false;

  /** Counts office loads; an answer of an earlier load is dropped. */
  private chain = 0;
  private serviceId = '';
  private areaId: HessenfinderId = '';

  constructor(
    private readonly hessenfinderService: HessenfinderService,
    private readonly logger: LoggerService,
    private readonly translate: TranslateService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  /** Drops the offices shown, with their forms and persons, and a failure shown for them. */
  clear(): void {
    this.details = null;
    this.forms = [];
    this.persons = [];
    this.failed = false;
  }

  /** Drops the answers of the load under way. */
  cancel(): void {
    this.chain++;
    this.isLoading = false;
  }

  /** The heading of the offices: singular for exactly one office shown. */
  get headingKey(): string {
    return this.details?.length === 1
      ? 'HESSENFINDER.ORGANISATION_UNIT_LABEL'
      : 'HESSENFINDER.ORGANISATION_UNIT_LABEL_PLURAL';
  }

  /**
   * The offices competent for the service in the commune, then their data. `onShown` runs once the offices
   * show, before their forms and persons arrive.
   */
  async load(serviceId: string | null, areaId: HessenfinderId, onShown?: () => void): Promise<void> {
    const chain = ++this.chain;
    if (!serviceId) {
      return;
    }
    this.serviceId = serviceId;
    this.areaId = areaId;
    this.isLoading = true;
    let answer: HessenfinderListResponse<Pick<HessenfinderOrganisationUnit, 'id' | 'name'>>;
    try {
      answer = await firstValueFrom(this.hessenfinderService.getConnectedOrganisationUnit(areaId, serviceId));
    } catch (error) {
      if (chain === this.chain) {
        this.logger.error('error in getConnectedOrganisationUnit:', asJson(error));
        this.isLoading = false;
        this.failed = true;
        this.changeDetector.markForCheck();
      }
      return;
    }
    if (chain !== this.chain) {
      return;
    }
    if (!Utils.isObject(answer)) {
      // A text (an answer that was not JSON) says nothing about the offices: no "none found" for it.
      this.logger.error('error in getConnectedOrganisationUnit: the answer holds no list:', asJson(answer));
      this.isLoading = false;
      this.failed = true;
      this.changeDetector.markForCheck();
      return;
    }
    this.failed = false;
    const count = answer.count;
    const results = Array.isArray(answer.results) ? answer.results : [];
    const ids = results.map((hit) => (Utils.isObject(hit) ? hit.object?.id : undefined)).filter(isPresentId);
    if ((typeof count === 'number' && count < 1) || ids.length === 0) {
      this.found = false;
      this.isLoading = false;
      this.changeDetector.markForCheck();
      return;
    }
    this.found = true;
    this.changeDetector.markForCheck();
    await this.getDataByOrganisationUnit(ids, onShown, chain);
  }

  /** Loads the offices of the last load's service and commune again, after that load failed. */
  async retry(): Promise<void> {
    if (!this.failed || this.isLoading) {
      return;
    }
    await this.load(this.serviceId, this.areaId);
  }

  /** Office details, then forms, then persons, then the prioritised office; each step waits for the last. */
  async getDataByOrganisationUnit(
    ids: HessenfinderId[],
    onShown: (() => void) | undefined,
    chain = this.chain,
  ): Promise<void> {
    if (!(await this.getOrganisationUnitDetails(ids, onShown, chain))) {
      return;
    }
    if (!(await this.getConnectedForms(ids, chain))) {
      return;
    }
    if (!(await this.getConnectedPersons(ids, chain))) {
      return;
    }
    this.rearrangePrioritizedOrganisation();
    this.changeDetector.markForCheck();
  }

  /**
   * The details of every office, all requested at once, in the order of the ids. An answer that is a
   * list adds each of its offices; a failed office is left out. False when a newer load took over.
   */
  async getOrganisationUnitDetails(
    ids: HessenfinderId[],
    onShown: (() => void) | undefined,
    chain = this.chain,
  ): Promise<boolean> {
    const answers = await Promise.all(
      ids.map((id) => this.settle(this.hessenfinderService.getOrganisationUnitDetails(id))),
    );
    if (chain !== this.chain) {
      return false;
    }
    const units: OrganisationUnitView[] = [];
    answers.forEach((answer, index) => {
      if (!answer.ok) {
        this.logger.error(`Error in getOrganisationUnitDetails for '${ids[index]}':`, asJson(answer.error));
        return;
      }
      const found = Array.isArray(answer.value) ? answer.value : [answer.value];
      for (const unit of found) {
        if (Utils.isObject(unit) && isPresentId(unit['id'])) {
          units.push(this.prepareOrganisationUnit(unit as HessenfinderOrganisationUnit));
        }
      }
    });
    this.details = units;
    this.isLoading = false;
    this.failed = units.length === 0;
    this.changeDetector.markForCheck();
    onShown?.();
    return true;
  }

  /** The forms of every office; when one request fails no office shows forms. */
  async getConnectedForms(ids: HessenfinderId[], chain = this.chain): Promise<boolean> {
    const serviceId = this.serviceId;
    const includeLocalForms = this.translate.instant(INCLUDE_LOCAL_FORMS_KEY) === 'true';
    const answers = await Promise.all(
      ids.map((id) =>
        this.settle(this.hessenfinderService.getConnectedForms(id, serviceId, includeLocalForms)),
      ),
    );
    if (chain !== this.chain) {
      return false;
    }
    const failure = answers.find((answer) => !answer.ok);
    if (failure && !failure.ok) {
      this.logger.error('error in getConnectedForms:', asJson(failure.error));
      this.forms = [];
      this.changeDetector.markForCheck();
      return true;
    }
    const byUnit = new Map<string, FormItem[]>();
    answers.forEach((answer, index) => {
      byUnit.set(unitKey(ids[index]), answer.ok ? hitsOf(answer.value) : []);
    });
    this.forms = this.byPosition(byUnit);
    this.changeDetector.markForCheck();
    return true;
  }

  /** The contact persons of every office; a failed request leaves only its office without persons. */
  async getConnectedPersons(ids: HessenfinderId[], chain = this.chain): Promise<boolean> {
    const serviceId = this.serviceId;
    this.persons = [];
    const byUnit = new Map<string, PersonItem[]>();
    await Promise.all(
      ids.map(async (id) => {
        const answer = await this.settle(this.hessenfinderService.getConnectedPersons(id, serviceId));
        if (!answer.ok) {
          this.logger.debug('Error in getConnectedPersons', asJson(answer.error));
          return;
        }
        const persons = hitsOf(answer.value);
        for (const person of persons) {
          person.object.communication = sortCommunications(
            Array.isArray(person.object.communication)
              ? person.object.communication.filter((entry) => Utils.isObject(entry))
              : [],
          );
        }
        byUnit.set(unitKey(id), persons);
      }),
    );
    if (chain !== this.chain) {
      return false;
    }
    this.persons = this.byPosition(byUnit);
    this.changeDetector.markForCheck();
    return true;
  }

  /** Moves the first office of the configured parent organisation to the front, with its forms and persons. */
  rearrangePrioritizedOrganisation(): void {
    const value: unknown = this.translate.instant(PRIORITIZED_ORGANISATION_KEY);
    const units = this.details;
    const wanted = typeof value === 'string' || typeof value === 'number' ? `${value}`.trim() : '';
    if (!units || units.length <= 1 || wanted === '' || wanted === PRIORITIZED_ORGANISATION_KEY) {
      return;
    }
    this.logger.debug('Prioritized organisation id:', wanted);
    // Ids come as numbers or texts; the translation is always a text, so both are compared as text.
    const index = units.findIndex(
      (unit) => isPresentId(unit.parentId) && `${unit.parentId}`.trim() === wanted,
    );
    if (index < 0) {
      return;
    }
    this.logger.debug('Prioritized organisation found at index:', index);
    units.unshift(...units.splice(index, 1));
    for (const list of [this.forms, this.persons] as unknown[][]) {
      if (list.length > index) {
        list.unshift(...list.splice(index, 1));
      }
    }
  }

  /** The office at that position has a first address with a location. */
  hasMapLink(index: number): boolean {
    const first = this.details?.[index]?.addresses?.[0];
    return Utils.isObject(first) && Utils.isObject(first.geoLocation);
  }

  hasConnectedPerson(index: number): boolean {
    return (this.persons[index]?.length ?? 0) > 0;
  }

  hasConnectedForm(index: number): boolean {
    return (this.forms[index]?.length ?? 0) > 0;
  }

  /** The address of the form's first link; empty when it has none. */
  formUrl(form: HessenfinderForm | null | undefined): string {
    const link = Array.isArray(form?.links) ? form.links[0] : undefined;
    return Utils.isObject(link) && typeof link['url'] === 'string' ? link['url'].trim() : '';
  }

  trackUnit(index: number, unit: OrganisationUnitView): string {
    return `${index}-${unit.id}`;
  }

  private prepareOrganisationUnit(unit: HessenfinderOrganisationUnit): OrganisationUnitView {
    const sortedAddresses = getSortedAddresses(unit.addresses);
    const communications = Array.isArray(unit.communications)
      ? sortCommunications(unit.communications.filter((entry) => Utils.isObject(entry)))
      : [];
    return {
      ...unit,
      images: Array.isArray(unit.images)
        ? unit.images.filter((image) => Utils.isObject(image) && !!image.url)
        : [],
      communications,
      sortedAddresses,
      displayedAddresses: getDisplayedAddresses(sortedAddresses),
    };
  }

  /** Per office shown, the entry kept under its id (none when there is none). */
  private byPosition<T>(byUnit: Map<string, T[]>): T[][] {
    return (this.details ?? []).map((unit) => byUnit.get(unitKey(unit.id)) ?? []);
  }

  private async settle<T>(stream: Observable<T>): Promise<Settled<T>> {
    try {
      return { ok: true, value: await firstValueFrom(stream) };
    } catch (error) {
      return { ok: false, error };
    }
  }
}
