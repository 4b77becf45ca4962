import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { ArticleService } from '../../../../core/articles/article.service';
import { GlobalService } from '../../../../core/global.service';
import { HttpService } from '../../../../core/http.service';
import { LoggerService } from '../../../../core/logger.service';
import { NavigationService } from '../../../../core/navigation.service';
import { SystemHandoffAdapter } from '../../../../core/platform/system-handoff.adapter';
import { SettingsService } from '../../../../core/settings.service';
import { provideAppTranslations } from '../../../../core/translations/translation.providers';
import { ArticleContentItem } from '../article-content-item';
import { ContentBlocksModule } from '../content-blocks.module';
import { fakeOf } from '../../../../core/testing/fake-of';
import { QuietLogger } from '../../../../core/testing/quiet-logger';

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
  const platform = fakeOf<Platform>({ is: (name: string) => name === 'ios' });
  const handoff = fakeOf<SystemHandoffAdapter>({
    clickAnchor: (url: string) => void events.push('handoff anchor ' + url),
    openSystemBrowser: (url: string) => void events.push('handoff browser ' + url),
    openWindow: (url: string) => void events.push('handoff window ' + url),
  });
  const globalService = new GlobalService(platform, logger, handoff);

  const navigation = {} as Record<string, (...args: unknown[]) => void>;
  for (const name of Object.getOwnPropertyNames(NavigationService.prototype)) {
    if (name.startsWith('navigateTo')) {
      navigation[name] = (...args: unknown[]) =>
        void events.push([name, ...args.map((arg) => String(arg))].join(' '));
    }
  }
  const articleService = new ArticleService(
    {} as HttpService,
    logger,
    globalService,
    fakeOf<NavigationService>(navigation),
  );
  const route = { snapshot: { paramMap: convertToParamMap(options.params ?? {}) } };
  const settings = { languageKey: options.languageKey === undefined ? 'de' : options.languageKey };

  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
      provideRouter([]),
      provideAppTranslations(),
      { provide: LoggerService, useValue: logger },
      { provide: GlobalService, useValue: globalService },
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
    translations(table: TranslationObject): void {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('de_DE', table);
      translate.use('de_DE');
    },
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
