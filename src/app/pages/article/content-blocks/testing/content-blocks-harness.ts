import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ArticleService } from '../../../../core/articles/article.service';
import { HttpService } from '../../../../core/http.service';
import { NavigationService } from '../../../../core/navigation.service';
import { SettingsService } from '../../../../core/settings.service';
import {
  iosGlobalService,
  pageTestProviders,
  recordingHandoff,
  recordingNavigation,
  useGermanTexts,
} from '../../../../core/testing/page-test-set-up';
import { QuietLogger } from '../../../../core/testing/quiet-logger';
import { ArticleContentItem } from '../article-content-item';
import { ContentBlocksModule } from '../content-blocks.module';

@Component({
  selector: 'app-blocks-host',
  template: '<app-article-content-selector [content]="content" />',
  imports: [ContentBlocksModule],
})
export class BlocksHostComponent {
  content: (ArticleContentItem | null)[] | null | undefined;
}

export interface BlocksHarnessOptions {
  /** Route parameters of the page holding the blocks. */
  params?: Record<string, string>;
  languageKey?: string | null;
}

/**
 * The content selector in a host page over the real article and global services, with fakes only at the
 * edges: the system hand-off, the navigation and the logger. `events` is one timeline of what reached them.
 */
export function configureBlocksHarness(options: BlocksHarnessOptions = {}) {
  // A test may render several pages, each over a fresh set of services.
  TestBed.resetTestingModule();
  const events: string[] = [];
  const logger = new QuietLogger();
  const logs = logger.lines;
  const globalService = iosGlobalService(logger, recordingHandoff(events, 'handoff '));
  const navigation = recordingNavigation(events);
  const articleService = new ArticleService({} as HttpService, logger, globalService, navigation);
  const route = { snapshot: { paramMap: convertToParamMap(options.params ?? {}) } };
  const settings = { languageKey: options.languageKey === undefined ? 'de' : options.languageKey };

  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders({ logger, globalService }),
      { provide: NavigationService, useValue: navigation },
      { provide: ArticleService, useValue: articleService },
      { provide: SettingsService, useValue: settings },
      { provide: ActivatedRoute, useValue: route },
    ],
  });

  return {
    events,
    logs,
    /** Log messages of one level. */
    logged: (level: string) => logs.filter((log) => log.level === level).map((log) => log.message),
    translations: useGermanTexts,
    render(content: (ArticleContentItem | null)[] | null | undefined): ComponentFixture<BlocksHostComponent> {
      const fixture = TestBed.createComponent(BlocksHostComponent);
      fixture.componentInstance.content = content;
      fixture.detectChanges();
      return fixture;
    },
  };
}

/** The text of an element with its white space collapsed. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The headings an element shows, as "h2 Text". */
export function headingsOf(element: Element): string[] {
  return Array.from(element.querySelectorAll('h1, h2, h3, h4, h5, h6')).map(
    (heading) => `${heading.tagName.toLowerCase()} ${textOf(heading)}`,
  );
}
