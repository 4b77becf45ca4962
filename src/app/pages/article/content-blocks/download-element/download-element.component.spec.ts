/*
 * Renders a download block through the content selector and checks the shown size, the tap and the
 * missing address. The shared harness records browser handoffs in `events` and log messages by
 * level, so the tests read results from there and from the DOM.
 */
import { ArticleContentItem } from '../article-content-item';
import { configureBlocksHarness, textOf } from '../testing/content-blocks-harness';

/**
 * Type "30" makes the selector choose the download component, so the tests cover that mapping too.
 * The harness members are returned beside the element for reading events and logs.
 */
function renderDownload(fields: Partial<ArticleContentItem>) {
  const harness = configureBlocksHarness();
  const fixture = harness.render([{ type: '30', ...fields }]);
  const element = fixture.nativeElement.querySelector('app-download-element') as HTMLElement;
  return { ...harness, element };
}

describe('DownloadElementComponent', () => {
  // "1,5" is not a number to `Number`, and NaN differs from 0, so the size is shown; "0" and the
  // numeric 0 both convert to 0 and are hidden.
  it.each([
    ['120', '120 KB'],
    ['1,5', '1,5 KB'],
    ['', null],
    ['0', null],
    [0 as unknown as string, null],
    [null, null],
  ])('with fileSize %o shows %s', (fileSize, shown) => {
    const { element } = renderDownload({
      src: 'https://example.org/wohngeld.pdf',
      label: 'Antrag auf <b>Wohngeld</b>',
      fileSize,
    });
    expect(textOf(element.querySelector('.download-element__label'))).toBe('Antrag auf Wohngeld');
    // The `|| null` lets a missing size element and an empty one count alike as no size.
    expect(textOf(element.querySelector('.download-element__size')) || null).toBe(shown);
    expect(element.querySelector('.download-element__label b')?.textContent).toBe('Wohngeld');
    expect(element.querySelector('fa-icon')).not.toBeNull();
  });

  it('hands the file address to the system browser on a tap', () => {
    const { element, events } = renderDownload({ src: 'https://example.org/wohngeld.pdf', label: 'Antrag' });
    element.querySelector<HTMLButtonElement>('button.download-element')!.click();
    expect(events).toEqual(['handoff browser https://example.org/wohngeld.pdf']);
  });

  it.each([undefined, ''])('warns and opens nothing for src %o', (src) => {
    const { element, events, logged } = renderDownload({ src, label: 'Antrag' });
    element.querySelector<HTMLButtonElement>('button.download-element')!.click();
    expect(events).toEqual([]);
    expect(logged('warn')).toEqual(['Download could not be downloaded: content or URL is not available']);
  });
});
