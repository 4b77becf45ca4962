/*
 * Renders the terms page through its own module and checks what reaches the screen. The
 * translations are the page's source of text, so the test registers German ones itself, and spies
 * stand in for the loading overlay and the store. After one change detection it reads the title,
 * the back button and the text from the DOM, then makes sure neither spy was called.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { LoadingService } from '../../core/loading.service';
import { StorageService } from '../../core/storage/storage.service';
import { provideAppTranslations } from '../../core/translations/translation.providers';
import { TermsPage } from './terms.page';
import { TermsPageModule } from './terms.module';

describe('TermsPage', () => {
  it('shows the cleaned terms under a header with a back button, and touches neither store nor overlay', async () => {
    const loading = { showLoading: vi.fn(), hideLoading: vi.fn() };
    const storage = { getItem: vi.fn(), setItem: vi.fn() };
    TestBed.configureTestingModule({
      imports: [TermsPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideAppTranslations(),
        { provide: LoadingService, useValue: loading },
        { provide: StorageService, useValue: storage },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts are registered before the language is chosen, since ngx-translate asks its loader
    // for a language it holds no texts for.
    translate.setTranslation('de_DE', {
      TERMS: {
        TITLE: 'Nutzungsbedingungen',
        TEXT: '<h2>Datenschutz</h2><p onclick="alert(1)">Ihre Daten bleiben auf dem Gerät.</p><script>alert(1)</script>',
      },
    });
    translate.use('de_DE');

    const fixture = TestBed.createComponent(TermsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('ion-title')!.textContent).toContain('Nutzungsbedingungen');
    const back = element.querySelector<HTMLIonBackButtonElement>('ion-back-button')!;
    expect([back.defaultHref, back.text]).toEqual(['home', '']);
    const text = element.querySelector('.terms__text')!;
    // The exact comparison shows that the onclick attribute and the script element are gone while
    // the heading and the paragraph stay.
    expect(text.innerHTML).toBe('<h2>Datenschutz</h2><p>Ihre Daten bleiben auf dem Gerät.</p>');
    expect(element.querySelector('ion-button')).toBeNull();
    // Joining the calls of both spies lets one comparison cover them, and a failure prints the
    // arguments.
    expect([...loading.showLoading.mock.calls, ...loading.hideLoading.mock.calls]).toEqual([]);
    expect([...storage.getItem.mock.calls, ...storage.setItem.mock.calls]).toEqual([]);
  });
});
