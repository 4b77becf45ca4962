import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { EnvironmentConfig } from '../../../config/environment-config';
import { GlobalService } from '../../../core/global.service';
import { LoggerService } from '../../../core/logger.service';
import { NavigationService } from '../../../core/navigation.service';
import { PageService } from '../../../core/page.service';
import { decodeRouteParam } from '../../../shared/placeholder-page/decode-route-param';
import type { Publication } from '../services/publication';
import { PublicationsService } from '../services/publications.service';

/**
 * The download address of a file below the content host's download folder. Each part of the file name
 * is percent-encoded, so blanks, "#" or "?" in a name still name that file.
 */
export function publicationDownloadUrl(fileName: string): string {
  const path = fileName
    .split('/')
    .map((part) => encodeURIComponent(part))
    .join('/');
  return `${EnvironmentConfig.urlPrefixes.dsDocDownload}/${path}`;
}

/**
 * One publication of the overview's list, read from the shared cache: title, description, details,
 * cover and the download. Opened without such a list it returns to the overview.
 */
@Component({
  selector: 'app-publication-detail',
  templateUrl: './publication-detail.page.html',
  styleUrls: ['./publication-detail.page.scss'],
  standalone: false,
})
export class PublicationDetailPage implements OnInit {
  publicationGuid: string | null = null;
  isEmbedded = false;
  publication?: Publication | null;
  readonly downloadIcon = faDownload;

  constructor(
    private readonly log: LoggerService,
    private readonly route: ActivatedRoute,
    private readonly publicationsService: PublicationsService,
    private readonly navigationService: NavigationService,
    private readonly pageService: PageService,
    private readonly globalService: GlobalService,
  ) {}

  ngOnInit(): void {
    this.isEmbedded = this.pageService.isEmbeddedInSplitView();
    this.readRouteParams();
    this.getPublication();
  }

  /** The GUID of the route, decoded once; one with a broken escape is read as it stands. */
  readRouteParams(): void {
    const value = this.route.snapshot.paramMap.get('publicationGuid');
    this.publicationGuid = value ? decodeRouteParam(value) : null;
    this.log.debug('Publication GUID from the route:', this.publicationGuid);
  }

  getPublication(): void {
    if (!this.publicationGuid) {
      this.log.warn(`Can't get publication without publicationGuid: '${this.publicationGuid}'`);
      return;
    }
    this.publication = this.publicationsService.getPublicationByGuid(this.publicationGuid);
    if (this.publication) {
      this.log.debug('Detail publication: ', this.publication);
      return;
    }
    this.log.warn(
      `Publication with GUID '${this.publicationGuid}' could not be found. Make sure you open it from the publication-overview page.`,
    );
    this.navigationService.navigateToPublicationsOverview();
  }

  getImageUrl(publication: Publication): string | null {
    return this.publicationsService.getPublicationImageUrl(publication);
  }

  downloadPublication(): void {
    const fileName = this.publication?.pagepublicationmediafilename_str;
    if (typeof fileName === 'string' && fileName.trim() !== '') {
      this.globalService.openUrlInBrowser(publicationDownloadUrl(fileName.trim()));
    } else {
      this.log.warn('Publication could not be downloaded: publication or filename is not available');
    }
  }
}
