/*
 * Checks what a block of type "70" puts on the page, rendered through the shared harness and its
 * host component. Each test renders one block under fake timers, which lets it step through the
 * delay after a picture has loaded. The harness's `events` list then tells what a click handed to
 * the system.
 */
import { ArticleContentItem } from '../article-content-item';
import { configureBlocksHarness, textOf } from '../testing/content-blocks-harness';

function renderBox(block: ArticleContentItem) {
  // The fake timers have to be in place before rendering, or timers started by the first change
  // detection would run on the real clock.
  vi.useFakeTimers();
  const harness = configureBlocksHarness();
  const fixture = harness.render([block]);
  return { ...harness, fixture, element: fixture.nativeElement as HTMLElement };
}

describe('OpenUpBoxComponent', () => {
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('links the picture to the panel link, without caption area, and opens the first panel', () => {
    const { element } = renderBox({
      type: '70',
      items: [
        {
          title: 'Abfallkalender',
          image: {
            src: 'https://example.org/tonne.jpg',
            alt: 'Mülltonne',
            copyright: 'Kreis',
            caption: 'nie gezeigt',
          },
          link: { href: 'https://kreis.example/abfall' },
          text: { value: '<p>Alle Termine</p>' },
        },
        { title: 'Sperrmüll', text: { value: 'Auf Abruf' } },
      ],
    });
    const group = element.querySelector('ion-accordion-group.open-up-box') as HTMLElement & {
      value: unknown;
    };
    const panels = Array.from(group.querySelectorAll('ion-accordion')) as (HTMLElement & {
      value: unknown;
    })[];
    // An accordion group opens the panel whose value equals its own, so this equality means the
    // first panel is open.
    expect(group.value).toBe(panels[0].value);

    const loader = element.querySelector('img.generic-image__loader')!;
    // The test fires the load event itself instead of waiting for a real picture, then moves the
    // clock 400 ms on before it looks for the link.
    loader.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(400);

    const link = element.querySelector<HTMLAnchorElement>('a.generic-image__link')!;
    expect(link.getAttribute('href')).toBe('https://kreis.example/abfall');
    expect(link.querySelector('img')?.getAttribute('alt')).toBe('Mülltonne');
    expect(element.querySelector('.generic-image__caption')).toBeNull();
    expect(textOf(element.querySelector('.generic-image__copyright'))).toBe('© Kreis');
    expect(element.querySelector<HTMLElement>('app-generic-image .generic-image')!.style.width).toBe('auto');
  });

  it('cleans the text of empty elements and unsafe markup and shows the download below it', () => {
    const { element, events } = renderBox({
      type: '70',
      items: [
        {
          title: 'Antrag',
          text: {
            value: '<p>Bitte ausfüllen</p><p>&nbsp;</p><img src="x" onerror="steal()"><script>x()</script>',
          },
          download: { src: 'https://example.org/antrag.pdf', label: 'Antrag', fileSize: '80' },
        },
      ],
    });
    const text = element.querySelector('.open-up-box__text')!;
    // Two paragraphs go in; the one holding only `&nbsp;` is dropped, so one remains.
    expect(text.querySelectorAll('p')).toHaveLength(1);
    expect(text.querySelector('script')).toBeNull();
    // Were the picture itself removed, `?.` would give undefined and the check would fail: the
    // element stays, only its handler goes.
    expect(text.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(text.nextElementSibling?.tagName.toLowerCase()).toBe('app-download-element');
    element.querySelector<HTMLButtonElement>('.download-element')!.click();
    // Comparing the whole list also rules out a second hand-off or a navigation.
    expect(events).toEqual(['handoff browser https://example.org/antrag.pdf']);
  });

  it('shows no picture column without image src and no download without download src', () => {
    // Picture and download are both present but lack `src`, so it is the address that decides, not
    // the object.
    const { element } = renderBox({
      type: '70',
      items: [
        { title: 'Nur Text', image: { alt: 'x' }, download: { label: 'kein' }, text: { value: 'Text' } },
      ],
    });
    expect(element.querySelector('app-generic-image')).toBeNull();
    expect(element.querySelector('app-download-element')).toBeNull();
  });
});
