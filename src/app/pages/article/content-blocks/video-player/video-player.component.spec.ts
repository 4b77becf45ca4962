/*
 * Renders single blocks of type "60" and "61" through the content-blocks harness and checks the
 * resulting DOM: which player element appears, with which addresses, and when a player stays
 * empty. The cases go through renderBlock, so the choice of component by block type is exercised
 * along with the player itself. sourcesOf turns the source elements into pairs that compare as
 * plain arrays.
 */
import { ArticleContentItem } from '../article-content-item';
import { configureBlocksHarness } from '../testing/content-blocks-harness';

/**
 * The cast hides a null from querySelector, so a block without a slot shows up as an error at the
 * caller's first query.
 */
function renderBlock(block: ArticleContentItem): HTMLElement {
  const fixture = configureBlocksHarness().render([block]);
  return fixture.nativeElement.querySelector('.article-content-item') as HTMLElement;
}

/**
 * The order counts: the cases compare by position, and SOURCES[1] serves as the entry that must
 * survive filtering.
 */
const SOURCES = [
  { src: 'https://example.org/film.webm', type: 'video/webm' },
  { src: 'https://example.org/film.mp4', type: 'video/mp4' },
];

/**
 * getAttribute gives the text as written, or null when the attribute is absent; the src property
 * would give a resolved address instead.
 */
const sourcesOf = (element: Element) =>
  Array.from(element.querySelectorAll('source')).map((source) => [
    source.getAttribute('src'),
    source.getAttribute('type'),
  ]);

describe('VideoPlayerComponent', () => {
  it('shows only the frame when the block has both a frame address and sources', () => {
    const slot = renderBlock({
      type: '60',
      iframe: { src: 'https://video.example/embed/1' },
      sources: SOURCES,
    });
    expect(slot.querySelector('.video-player__frame-box iframe')?.getAttribute('src')).toBe(
      'https://video.example/embed/1',
    );
    expect(slot.querySelector('video')).toBeNull();
  });

  it('shows a video element with poster, controls and the sources in order', () => {
    const slot = renderBlock({ type: '60', poster: 'https://example.org/poster.jpg', sources: SOURCES });
    const video = slot.querySelector('video')!;
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('poster')).toBe('https://example.org/poster.jpg');
    expect(sourcesOf(video)).toEqual(SOURCES.map((source) => [source.src, source.type]));
  });

  it.each<[string, Partial<ArticleContentItem>]>([
    ['no source at all', {}],
    ['empty sources and a frame without src', { sources: [], iframe: { src: '' } }],
  ])('renders nothing with %s', (_name, fields) => {
    // An empty src is falsy and an empty list has no length, so hasSource is false. The host
    // element still exists; only its children are missing.
    expect(renderBlock({ type: '60', ...fields }).querySelector('app-video-player')!.children).toHaveLength(
      0,
    );
  });

  it('embeds only http(s) frame and media addresses', () => {
    const framed = renderBlock({ type: '60', iframe: { src: 'javascript:alert(1)' } });
    // hasFrame asks only for a non-empty src, so the frame box is chosen here although the address
    // is then withheld.
    expect(framed.querySelector('.video-player__frame-box')).not.toBeNull();
    expect(framed.querySelector('iframe')).toBeNull();

    const video = renderBlock({
      type: '60',
      poster: 'javascript:alert(1)',
      sources: [{ src: 'data:video/mp4;base64,AAAA', type: 'video/mp4' }, SOURCES[1]],
    }).querySelector('video')!;
    // The poster getter gives null for this scheme, and playableSources drops the first of the two
    // entries, leaving one pair.
    expect(video.hasAttribute('poster')).toBe(false);
    expect(sourcesOf(video)).toEqual([[SOURCES[1].src, SOURCES[1].type]]);
  });

  it('shows the video element for a frame record without src next to sources', () => {
    const slot = renderBlock({ type: '60', iframe: {}, sources: SOURCES });
    expect(slot.querySelector('iframe')).toBeNull();
    expect(sourcesOf(slot.querySelector('video')!)).toHaveLength(2);
  });
});

describe('AudioPlayerComponent', () => {
  it('shows an audio element with controls and the sources in order', () => {
    const audio = renderBlock({
      type: '61',
      sources: [
        { src: 'https://example.org/rede.ogg', type: 'audio/ogg' },
        { src: 'https://example.org/rede.mp3', type: 'audio/mpeg' },
      ],
    }).querySelector('audio')!;
    expect(audio.hasAttribute('controls')).toBe(true);
    expect(sourcesOf(audio)).toEqual([
      ['https://example.org/rede.ogg', 'audio/ogg'],
      ['https://example.org/rede.mp3', 'audio/mpeg'],
    ]);
  });

  // Each outer entry is an argument list: [[]] passes one empty array, [null] passes null.
  it.each([[[]], [null]])('renders nothing with sources %o', (sources) => {
    expect(renderBlock({ type: '61', sources }).querySelector('app-audio-player')!.children).toHaveLength(0);
  });
});
