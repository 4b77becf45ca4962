/*
 * Checks the text pipes at two levels: first as plain objects built around services from TestBed,
 * then together in a host template that receives them through the shared pipes module. Tables of
 * cases pin what comes out for missing, unreadable and odd input. Sanitized results are put
 * through Angular's own sanitizer, which shows what a binding would insert. One piece of mixed
 * markup serves both levels, and a global mark on the window, cleared before each test, would show
 * that its script had run.
 */
import { Component, LOCALE_ID, NgModule, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { DateService } from '../../core/date.service';
import { registerAppLocales } from '../../core/locale-data';
import { BypassSanitizePipe } from './bypass-sanitize.pipe';
import { DecodeHtmlPipe } from './decode-html.pipe';
import { FormatDatePipe } from './format-date.pipe';
import { ParseIsoDateStringAsLocalDatePipe } from './parse-iso-date-string-as-local-date.pipe';
import { SharedPipesModule } from '../shared-pipes.module';
import { SanitizeType } from './sanitize-type';
import { StripHtmlPipe } from './strip-html.pipe';

/**
 * Parts that have to survive cleaning (inline style, bold text, a link with a target, an image)
 * stand beside four ways to run script. Each of the four would write its own number to the same
 * global, so a leftover value tells which one got through.
 */
const CONTENT_HTML =
  '<p style="color: red; text-align: center">Willkommen im <b>Kreishaus</b> ' +
  '<a href="https://www.zalmark.de/kontakt" target="_blank">Kontakt</a>' +
  '<img src="https://www.zalmark.de/bild.png" alt="Bild" onerror="window.__pipeHit = 1">' +
  '<script>window.__pipeHit = 2</script>' +
  '<a href="javascript:window.__pipeHit = 3">Falle</a>' +
  '<span onclick="window.__pipeHit = 4">Text</span></p>';

@Component({
  selector: 'app-pipes-host',
  standalone: false,
  template: `
    <span id="date">{{ when | parseIsoDateStringAsLocalDate | formatDate: 'dd.MM.yyyy HH:mm' }}</span>
    <span id="strip">{{ teaser | stripHtml }}</span>
    <span id="decode">{{ title | decodeHtml }}</span>
    <div id="body" [innerHTML]="body | bypassSanitize: 'html'"></div>
    @if (frame | bypassSanitize: 'resourceUrl'; as src) {
      <iframe id="frame" title="frame" [src]="src"></iframe>
    }
  `,
})
class PipesHostComponent {
  when: string | null = '2027-01-15T14:00:00Z';
  teaser = '<p>Neue <b>Öffnungszeiten</b> &amp; Termine</p>';
  title = 'Stra&szlig;enbau &#8211; Abschnitt&#x20;2';
  body = CONTENT_HTML;
  frame = 'https://video.zalmark.de/embed/1';
}

/**
 * A pipe that the shared module failed to export would break the host's template here, which the
 * tests on hand-built pipes cannot notice.
 */
@NgModule({ imports: [SharedPipesModule], declarations: [PipesHostComponent] })
class PipesHostModule {}

describe('pipes', () => {
  beforeAll(() => registerAppLocales());

  beforeEach(() => {
    // The window outlives a test, so a mark left by an earlier one would make the check for an
    // undefined mark fail for the wrong reason.
    delete (window as unknown as Record<string, unknown>)['__pipeHit'];
    TestBed.configureTestingModule({
      imports: [PipesHostModule],
      providers: [{ provide: LOCALE_ID, useValue: 'de' }],
    });
  });

  describe('formatDate', () => {
    let pipe: FormatDatePipe;
    beforeEach(() => (pipe = new FormatDatePipe(TestBed.inject(DateService))));

    // The first three end at the pipe's own check for missing values; 'morgen' and the invalid
    // date go on to the date service and still have to come out empty. The millisecond case is
    // 23:30 UTC on 4 January but expects the 5th, so it needs a local zone at least half an hour
    // ahead of UTC.
    it.each<[string, Date | string | number | null | undefined, string]>([
      ['an empty value', '', ''],
      ['null', null, ''],
      ['undefined', undefined, ''],
      ['an unreadable text', 'morgen', ''],
      ['an invalid date', new Date('morgen'), ''],
      ['a date of 5 January', new Date(2027, 0, 5, 9, 30), '05.01.2027'],
      ['an ISO text', '2027-01-05T10:00:00Z', '05.01.2027'],
      ['milliseconds since 1970', Date.UTC(2027, 0, 4, 23, 30), '05.01.2027'],
    ])('with "dd.MM.yyyy" shows %s as %j', (_name, value, expected) => {
      expect(pipe.transform(value, 'dd.MM.yyyy')).toBe(expected);
    });
  });

  describe('parseIsoDateStringAsLocalDate chained with formatDate', () => {
    // The clock time is kept and the offset is not applied: 14:00 with `Z` and 14:00 with `+02:00`
    // both show 14:00, in winter as in summer. The text with `-05:00` shows nothing instead of a
    // shifted time.
    it.each<[string | null | undefined, string]>([
      ['2027-01-15T14:00:00Z', '15.01.2027 14:00'],
      ['2027-07-15T14:00:00Z', '15.07.2027 14:00'],
      ['2027-07-15T14:00:00+02:00', '15.07.2027 14:00'],
      ['2027-01-15T14:00:00-05:00', ''],
      ['', ''],
      [null, ''],
    ])('%j shows %j', (value, expected) => {
      const dates = TestBed.inject(DateService);
      const parsed = new ParseIsoDateStringAsLocalDatePipe(dates).transform(value);
      expect(new FormatDatePipe(dates).transform(parsed, 'dd.MM.yyyy HH:mm')).toBe(expected);
    });

    it('gives null for a missing value', () => {
      const pipe = new ParseIsoDateStringAsLocalDatePipe(TestBed.inject(DateService));
      expect(pipe.transform('')).toBeNull();
      expect(pipe.transform(undefined)).toBeNull();
    });
  });

  describe('stripHtml and decodeHtml', () => {
    // Null comes back as null here, while `decodeHtml` turns it into an empty text.
    it.each<[unknown, unknown]>([
      ['<b>Kreis</b>haus &amp; mehr', 'Kreishaus & mehr'],
      ['', ''],
      [null, null],
    ])('stripHtml: %j gives %j', (value, expected) => {
      expect(new StripHtmlPipe().transform(value)).toBe(expected);
    });

    // Decoded brackets are plain characters of the result, not a tag to be removed. Decimal 228
    // and hexadecimal E4 are the same number (14 × 16 + 4), hence the same letter twice.
    it.each<[string | null | undefined, string]>([
      ['&lt;b&gt; &#228; &#xE4;', '<b> ä ä'],
      [null, ''],
      [undefined, ''],
    ])('decodeHtml: %j gives %j', (value, expected) => {
      expect(new DecodeHtmlPipe().transform(value)).toBe(expected);
    });
  });

  describe('bypassSanitize', () => {
    let sanitizer: DomSanitizer;
    let pipe: BypassSanitizePipe;
    beforeEach(() => {
      sanitizer = TestBed.inject(DomSanitizer);
      pipe = new BypassSanitizePipe(sanitizer);
    });

    /** What Angular inserts for a value in the given context. */
    function inserted(value: unknown, context: SecurityContext): string | null {
      // A value trusted for this context is unwrapped as it is, whereas a plain string goes
      // through Angular's own cleaning, so both paths can be compared.
      return sanitizer.sanitize(context, value as string);
    }

    it('cleans HTML with DOMPurify before trusting it: markup, styles, links and images stay', () => {
      const result = pipe.transform(CONTENT_HTML, SanitizeType.Html);
      // Angular would clean a plain string again on insertion and drop the `style` attribute
      // checked below.
      expect(typeof result).not.toBe('string');
      const html = inserted(result, SecurityContext.HTML)!;
      const container = document.createElement('div');
      container.innerHTML = html;
      expect(container.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center');
      expect(container.querySelector('b')?.textContent).toBe('Kreishaus');
      const links = container.querySelectorAll('a');
      expect(links[0].getAttribute('href')).toBe('https://www.zalmark.de/kontakt');
      // DOMPurify drops `target` by default; it stays because the pipe's configuration adds it.
      expect(links[0].getAttribute('target')).toBe('_blank');
      expect(links[1].hasAttribute('href')).toBe(false);
      expect(links[1].textContent).toBe('Falle');
      expect(container.querySelector('img')?.getAttribute('src')).toBe('https://www.zalmark.de/bild.png');
      expect(container.querySelector('img')?.getAttribute('alt')).toBe('Bild');
      expect(container.querySelector('script')).toBeNull();
      expect(html).not.toMatch(/onerror|onclick|javascript:|<script/i);
    });

    // The same markup goes through the pipe and through Angular's own cleaning, so a form is
    // dropped whichever way a page inserts the text. One form has an action address and one has
    // none, as both have to go.
    it.each<[string, (html: string) => string]>([
      ['a trusted text', (html) => inserted(pipe.transform(html, SanitizeType.Html), SecurityContext.HTML)!],
      ['an untrusted text', (html) => inserted(html, SecurityContext.HTML)!],
    ])('drops forms from %s and keeps their text', (_case, clean) => {
      const html =
        '<form action="https://evil.example/phish" method="post"><p>Ihre Anmeldung</p>' +
        '<input name="pin"><button type="submit">Senden</button></form>' +
        '<form><span>Ohne Ziel</span></form>';
      const container = document.createElement('div');
      container.innerHTML = clean(html);
      expect(container.querySelector('form')).toBeNull();
      expect(container.innerHTML).not.toContain('evil.example');
      expect(container.querySelector('p')?.textContent).toBe('Ihre Anmeldung');
      expect(container.textContent).toContain('Ohne Ziel');
    });

    // The scheme test ignores case, and the address is handed back as written, so `HTTPS:` stays
    // in capitals.
    it.each<[SanitizeType, string, SecurityContext]>([
      [SanitizeType.ResourceUrl, 'https://video.zalmark.de/embed/1', SecurityContext.RESOURCE_URL],
      [SanitizeType.ResourceUrl, 'http://video.zalmark.de/embed/1', SecurityContext.RESOURCE_URL],
      [SanitizeType.ResourceUrl, 'HTTPS://video.zalmark.de/embed/1', SecurityContext.RESOURCE_URL],
      [SanitizeType.Url, 'https://www.zalmark.de/a?b=1', SecurityContext.URL],
    ])('trusts the %s %j', (kind, url, context) => {
      const result = pipe.transform(url, kind);
      expect(typeof result).not.toBe('string');
      expect(inserted(result, context)).toBe(url);
    });

    it('trusts a blank-padded web address in its trimmed form', () => {
      const result = pipe.transform('  https://video.zalmark.de/embed/1 \n', SanitizeType.ResourceUrl);
      expect(inserted(result, SecurityContext.RESOURCE_URL)).toBe('https://video.zalmark.de/embed/1');
    });

    // Eight addresses under two kinds make 16 cases. Near misses are among them: a scheme behind a
    // blank and in mixed case, an address without a scheme, and `https:/` with one slash where the
    // pattern wants two.
    it.each<[SanitizeType, string]>(
      [SanitizeType.ResourceUrl, SanitizeType.Url].flatMap((kind) =>
        [
          'javascript:alert(1)',
          ' JavaScript:alert(1)',
          'data:text/html,<script>alert(1)</script>',
          'vbscript:msgbox(1)',
          '//evil.example/x',
          '/relative/path',
          'https:/one-slash',
          'ftp://files.zalmark.de/a',
        ].map((url): [SanitizeType, string] => [kind, url]),
      ),
    )('gives null for the %s %j', (kind, url) => {
      expect(pipe.transform(url, kind)).toBeNull();
    });

    it('never trusts script and passes style through the standard sanitizer', () => {
      expect(pipe.transform('alert(1)', SanitizeType.Script)).toBeNull();
      const style = pipe.transform('color: red', SanitizeType.Style);
      expect(style).toBe('color: red');
    });

    // Kinds are compared exactly, so 'HTML' is not 'html' and falls to the default branch. The
    // result stays a plain string, which Angular still cleans when a template binds it to
    // `innerHTML`.
    it('passes a value on unchanged and untrusted for a kind outside the list', () => {
      expect(pipe.transform('<b>x</b>', 'other')).toBe('<b>x</b>');
      expect(pipe.transform('<b>x</b>', 'HTML')).toBe('<b>x</b>');
    });

    // The check for a missing value comes before the kinds are told apart, so five kinds with
    // three values give null 15 times, even for style, which otherwise yields a string.
    it.each(
      Object.values(SanitizeType).flatMap((kind) => [null, undefined, ''].map((value) => [kind, value])),
    )('gives null for the kind %s and the value %j', (kind, value) => {
      expect(pipe.transform(value as string | null | undefined, kind as string)).toBeNull();
    });
  });

  describe('in a page template through SharedPipesModule', () => {
    it('shows local dates, plain texts, cleaned HTML and only web frame addresses', () => {
      const fixture = TestBed.createComponent(PipesHostComponent);
      fixture.detectChanges();
      const page: HTMLElement = fixture.nativeElement;

      expect(page.querySelector('#date')?.textContent).toBe('15.01.2027 14:00');
      expect(page.querySelector('#strip')?.textContent).toBe('Neue Öffnungszeiten & Termine');
      expect(page.querySelector('#decode')?.textContent).toBe('Straßenbau – Abschnitt 2');

      const body = page.querySelector('#body')!;
      expect(body.querySelector('p')?.getAttribute('style')).toBe('color: red; text-align: center');
      expect(body.querySelector('a')?.getAttribute('href')).toBe('https://www.zalmark.de/kontakt');
      expect(body.querySelector('img')?.getAttribute('src')).toBe('https://www.zalmark.de/bild.png');
      expect(body.querySelector('script')).toBeNull();
      expect(body.innerHTML).not.toMatch(/onerror|onclick|javascript:/i);
      (body.querySelector('span') as HTMLElement).click();
      expect((window as unknown as Record<string, unknown>)['__pipeHit']).toBeUndefined();

      expect(page.querySelector('#frame')?.getAttribute('src')).toBe('https://video.zalmark.de/embed/1');

      // The changed texts make the pure pipes run again. `markForCheck` goes with them because a
      // plain field written from outside does not mark the view.
      fixture.componentInstance.frame = 'javascript:window.__pipeHit = 5';
      fixture.componentInstance.when = '2027-01-15T14:00:00-05:00';
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      expect(page.querySelector('#frame')).toBeNull();
      expect(page.querySelector('iframe')).toBeNull();
      expect(page.querySelector('#date')?.textContent).toBe('');
    });
  });
});
