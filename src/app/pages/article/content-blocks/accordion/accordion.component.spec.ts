/*
 * Renders single accordion blocks ("50") through the shared harness and checks the resulting DOM.
 * The block record goes in through renderBlock, and panelState reads back which panel the group
 * holds open. The cases cover the initial open state, titles with markup, a panel that has only
 * nested blocks, and absent items.
 */
import { ArticleContentItem } from '../article-content-item';
import { configureBlocksHarness, textOf } from '../testing/content-blocks-harness';

function renderBlock(block: ArticleContentItem): HTMLElement {
  return configureBlocksHarness().render([block]).nativeElement as HTMLElement;
}

/** The value of the open panel and the values of all panels, as the accordion group holds them. */
function panelState(element: HTMLElement, group: string) {
  const accordionGroup = element.querySelector(group) as HTMLElement & { value: unknown; multiple?: boolean };
  // Only direct children count, so panels of an accordion nested inside a panel stay out of the
  // list.
  const panels = Array.from(accordionGroup.querySelectorAll(':scope > ion-accordion')) as (HTMLElement & {
    value: unknown;
  })[];
  return {
    open: accordionGroup.value,
    multiple: !!accordionGroup.multiple,
    panels: panels.map((panel) => panel.value),
  };
}

describe('AccordionComponent', () => {
  it('puts three panels into one group that opens the first and one at a time', () => {
    const element = renderBlock({
      type: '50',
      items: [
        { title: 'Öffnungszeiten', text: { value: 'Mo–Fr' } },
        { title: 'Anfahrt <b>Bus</b>', text: { value: 'Linie 5' } },
        { title: 'Kontakt', text: { value: 'Telefon' } },
      ],
    });
    const state = panelState(element, 'ion-accordion-group.accordion');
    expect(state.panels).toHaveLength(3);
    // The group picks its open panel by value, so two panels sharing a value could not be opened
    // separately.
    expect(new Set(state.panels).size).toBe(3);
    expect(state.open).toBe(state.panels[0]);
    expect(state.multiple).toBe(false);
    const headers = Array.from(element.querySelectorAll('.accordion__item-header')).map((header) =>
      textOf(header),
    );
    expect(headers).toEqual(['Öffnungszeiten', 'Anfahrt Bus', 'Kontakt']);
    // The text comparison alone would also pass with the markup stripped; this shows that the
    // title is rendered as HTML.
    expect(element.querySelector('.accordion__item-header b')?.textContent).toBe('Bus');
  });

  it('shows an item without text with only its nested blocks', () => {
    const element = renderBlock({
      type: '50',
      items: [
        { title: 'Formulare', content: [{ type: '30', src: 'https://example.org/a.pdf', label: 'Antrag' }] },
      ],
    });
    const body = element.querySelector('.accordion__item-body')!;
    expect(body.querySelector('.accordion__item-text')).toBeNull();
    expect(textOf(body.querySelector('app-download-element'))).toBe('Antrag');
  });

  it('renders nothing without items', () => {
    // The component's items getter turns null and undefined into an empty list, so the three
    // inputs must end alike.
    for (const items of [[], null, undefined]) {
      expect(renderBlock({ type: '50', items }).querySelector('ion-accordion-group')).toBeNull();
    }
  });
});
