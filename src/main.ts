import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => {
    // The home screen is the first page of nearly every start: its code downloads while start-up reads
    // the store and the translations, instead of after them. Start-up still opens it at its own time.
    void import('./app/pages/home/home.module').catch(() => undefined);
  })
  .catch((error) => console.error(error));
