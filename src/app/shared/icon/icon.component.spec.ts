import { ComponentFixture, TestBed } from '@angular/core/testing';
import { calendar, home, send } from 'ionicons/icons';
import { EnvironmentConfig } from '../../config/environment-config';
import { LoggerService } from '../../core/logger.service';
import { resolveFontAwesomeIconName } from './font-awesome-icons';
import { IconComponent } from './icon.component';
import { IconValue } from './icon-value';

async function render(icon: IconValue | null | undefined, color?: string) {
  await TestBed.configureTestingModule({ imports: [IconComponent] }).compileComponents();
  const fixture: ComponentFixture<IconComponent> = TestBed.createComponent(IconComponent);
  fixture.componentRef.setInput('icon', icon);
  if (color) {
    fixture.componentRef.setInput('color', color);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  /** Waits until the lazily loaded drawing is there (or the check passes for another reason). */
  const settled = async (check: () => void) =>
    vi.waitFor(() => {
      fixture.detectChanges();
      check();
    });
  return { fixture, element, settled };
}

describe('IconComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('Font Awesome identifiers', () => {
    it.each<[string, string[] | null, { prefix: string; iconName: string } | null]>([
      ['fas fa-calendar', ['fas', 'calendar'], { prefix: 'fas', iconName: 'calendar' }],
      ['far fa-envelope', ['far', 'envelope'], { prefix: 'far', iconName: 'envelope' }],
      ['fab fa-youtube', ['fab', 'youtube'], { prefix: 'fab', iconName: 'youtube' }],
      ['fa-calendar', ['calendar'], { prefix: 'fas', iconName: 'calendar' }],
      ['fa fa-home', ['fa', 'home'], { prefix: 'fas', iconName: 'home' }],
      ['fa-solid fa-house', ['solid', 'fa-house'], { prefix: 'fas', iconName: 'house' }],
      ['fas fa-calendar fa-2x', ['fas', 'calendar', 'fa-2x'], { prefix: 'fas', iconName: 'calendar' }],
      ['fas  fa-bus', ['fas', '', 'bus'], { prefix: 'fas', iconName: 'bus' }],
      ['xyz fa-calendar', ['xyz', 'calendar'], null],
      ['fas fa-<img>', ['fas', '<img>'], null],
      ['', null, null],
    ])('%j splits into %j and names %j', async (identifier, parts, name) => {
      const { fixture } = await render(null);
      const component = fixture.componentInstance;
      expect(component.getFontAwesomeIdentifierArray(identifier)).toEqual(parts);
      expect(resolveFontAwesomeIconName(parts)).toEqual(name);
    });

    it('splits an identifier once and gives the same list afterwards', async () => {
      const { fixture } = await render(null);
      const component = fixture.componentInstance;
      const first = component.getFontAwesomeIdentifierArray('fas fa-calendar');
      expect(component.getFontAwesomeIdentifierArray('fas fa-calendar')).toBe(first);
    });
  });

  describe('drawing', () => {
    it.each([
      ['fas fa-calendar', 'fas', 'calendar'],
      ['far fa-envelope', 'far', 'envelope'],
      ['fab fa-youtube', 'fab', 'youtube'],
      ['fa-bus', 'fas', 'bus'],
      ['fas fa-map-marker-alt', 'fas', 'location-dot'],
    ])('draws the Font Awesome icon %j', async (identifier, prefix, iconName) => {
      const { element, settled } = await render({ type: 'fa', identifier }, '#e30613');
      await settled(() => expect(element.querySelector('svg')).not.toBeNull());
      const outer = element.querySelector('.icon')!;
      expect(outer.classList).toContain('icon--fa');
      expect(outer.getAttribute('aria-hidden')).toBe('true');
      expect(element.querySelector<HTMLElement>('.icon__inner')!.style.color).toBe('rgb(227, 6, 19)');
      const svg = element.querySelector('svg')!;
      expect(svg.getAttribute('data-prefix')).toBe(prefix);
      expect(svg.getAttribute('data-icon')).toBe(iconName);
    });

    it('draws the empty frame for a Font Awesome name that no set has', async () => {
      const warned = vi.spyOn(LoggerService.prototype, 'warn').mockImplementation(() => undefined);
      const { element, fixture } = await render({ type: 'fa', identifier: 'fas fa-gibt-es-nicht' });
      await vi.waitFor(() =>
        expect(warned).toHaveBeenCalledWith("No Font Awesome icon for the identifier 'fas fa-gibt-es-nicht'"),
      );
      fixture.detectChanges();
      expect(element.querySelector('.icon.icon--fa .icon__inner')).not.toBeNull();
      expect(element.querySelector('svg')).toBeNull();
    });

    it.each([
      ['home', home],
      ['event', calendar],
      ['send', send],
    ])('draws the Material Design icon %j and keeps its name as the text', async (identifier, drawing) => {
      const { element, settled } = await render({ type: 'md', identifier });
      await settled(() => expect(element.querySelector('ion-icon')).not.toBeNull());
      const material = element.querySelector('.icon.icon--md .material-icons')!;
      expect(material.textContent?.trim()).toBe(identifier);
      expect((element.querySelector('ion-icon') as HTMLElement & { icon?: string }).icon).toBe(drawing);
    });

    it('draws no drawing for an unknown Material Design name', async () => {
      const warned = vi.spyOn(LoggerService.prototype, 'warn').mockImplementation(() => undefined);
      const { element, fixture } = await render({ type: 'md', identifier: 'kein_solches_symbol' });
      await vi.waitFor(() => expect(warned).toHaveBeenCalled());
      fixture.detectChanges();
      expect(element.querySelector('.material-icons')?.textContent?.trim()).toBe('kein_solches_symbol');
      expect(element.querySelector('ion-icon')).toBeNull();
    });

    it('loads an SVG icon from the content host', async () => {
      const { element } = await render({ type: 'svg', identifier: 'abfall.svg' });
      const image = element.querySelector<HTMLImageElement>('.icon.icon--svg img')!;
      expect(image.getAttribute('src')).toBe(`${EnvironmentConfig.urlPrefixes.svgIcon}/abfall.svg`);
      expect(image.getAttribute('alt')).toBe('');
    });

    it('draws nothing without an icon', async () => {
      expect((await render(undefined)).element.querySelector('.icon')).toBeNull();
    });

    it('draws only the frame for an unknown kind', async () => {
      const { element } = await render({ type: 'png', identifier: 'x.png' });
      const outer = element.querySelector('.icon')!;
      expect([...outer.classList]).toEqual(['icon']);
      expect(outer.querySelector('.icon__inner')!.children).toHaveLength(0);
    });

    it('replaces the drawing when the icon changes', async () => {
      const { fixture, element, settled } = await render({ type: 'fa', identifier: 'fas fa-calendar' });
      await settled(() => expect(element.querySelector('svg')?.getAttribute('data-icon')).toBe('calendar'));
      fixture.componentRef.setInput('icon', { type: 'svg', identifier: 'kreishaus.svg' });
      fixture.detectChanges();
      expect(element.querySelector('svg')).toBeNull();
      expect(element.querySelector('img')).not.toBeNull();
    });
  });
});
