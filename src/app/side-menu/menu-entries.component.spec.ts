/*
 * Draws one headline tile and one entry tile and checks the rows and the tap. The inputs are set
 * before the first change detection, so the first draw already has both rows, and no translation
 * set-up is needed.
 */
import { TestBed } from '@angular/core/testing';
import { Tile } from '../core/tiles/tile';
import { MenuEntriesComponent } from './menu-entries.component';

/**
 * The cast lets the tiles carry only the fields these checks need, with the type as a bare string.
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

describe('MenuEntriesComponent', () => {
  it('draws a headline as a divider with plain text and an entry with its icon and HTML title; a tap selects it', () => {
    const select = vi.fn();
    const fixture = TestBed.createComponent(MenuEntriesComponent);
    fixture.componentRef.setInput('tiles', TILES);
    fixture.componentRef.setInput('select', select);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    const headlines = element.querySelectorAll('ion-item-divider.menu__headline');
    expect(headlines).toHaveLength(1);
    expect(headlines[0].textContent?.trim()).toBe('Rat &amp; <b>Hilfe</b>');

    const entries = element.querySelectorAll<HTMLElement>('ion-item.menu__entry');
    expect(entries).toHaveLength(1);
    expect(entries[0].querySelector('app-icon')).not.toBeNull();
    // innerHTML shows a real i element here, where escaped text would show "&lt;i&gt;".
    expect(entries[0].querySelector('ion-label span')?.innerHTML).toBe('Abfall &amp; <i>Umwelt</i>');

    entries[0].click();
    expect(select).toHaveBeenCalledWith(TILES[1]);
    expect(select).toHaveBeenCalledTimes(1);
  });
});
