/*
 * Draws the menu content and checks it through the DOM and two spies. The render helper sets up
 * translations and inputs, runs change detection once and returns the element with the spies. It
 * configures the TestBed, so it is called once per test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Tile } from '../core/tiles/tile';
import { MenuContentComponent } from './menu-content.component';

/**
 * Both titles hold an entity and a tag, so plain text and HTML give different results.
 */
const TILES = [
  { id: 'h', type: 'section-headline', title: 'Rat &amp; <b>Hilfe</b>' },
  {
    id: 'a',
    type: 'content',
    title: 'Abfall &amp; <i>Umwelt</i>',
    icon: { type: 'fa', identifier: 'fas fa-recycle' },
  },
] as unknown as Tile[];

function render(tiles: Tile[]) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  // The texts are in place before the component is created, so the single detectChanges already
  // draws them.
  translate.setTranslation('de_DE', { MENU: { TITLE: 'Menü' }, SETTINGS: { TITLE: 'Einstellungen' } });
  translate.use('de_DE');
  const select = vi.fn();
  const openSettings = vi.fn();
  const fixture = TestBed.createComponent(MenuContentComponent);
  fixture.componentRef.setInput('tiles', tiles);
  fixture.componentRef.setInput('select', select);
  fixture.componentRef.setInput('openSettings', openSettings);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, select, openSettings };
}

describe('MenuContentComponent', () => {
  it('draws a headline as a divider with plain text and an entry with its icon and HTML title; a tap selects it', () => {
    const { element, select } = render(TILES);

    const headlines = element.querySelectorAll('ion-item-divider.menu__headline');
    expect(headlines).toHaveLength(1);
    // textContent undoes one level of escaping, so reading the raw markup here proves it was shown
    // as text. Drawn as HTML, it would read "Rat & Hilfe".
    expect(headlines[0].textContent?.trim()).toBe('Rat &amp; <b>Hilfe</b>');

    const entries = element.querySelectorAll<HTMLElement>('ion-item.menu__entry');
    expect(entries).toHaveLength(1);
    expect(entries[0].querySelector('app-icon')).not.toBeNull();
    // As plain text the tag would come back as "&lt;i&gt;" and the entity as "&amp;amp;".
    expect(entries[0].querySelector('ion-label span')?.innerHTML).toBe('Abfall &amp; <i>Umwelt</i>');

    entries[0].click();
    expect(select).toHaveBeenCalledWith(TILES[1]);
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('has its title and a labelled settings button, and no list without tiles', () => {
    const { element, openSettings } = render([]);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Menü');
    const settings = element.querySelector<HTMLElement>('.menu__settings');
    expect(settings?.getAttribute('aria-label')).toBe('Einstellungen');
    expect(element.querySelector('ion-list')).toBeNull();
    // click() runs its listeners before it returns, so the spy can be checked at once.
    settings?.click();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
