import { enableProdMode, LOCALE_ID, DEFAULT_CURRENCY_CODE, provideZonelessChangeDetection, isDevMode } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { bootstrapApplication } from '@angular/platform-browser';
import { NavigationEnd, provideRouter, Router, RouteReuseStrategy, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { CONFIG_IONIC, IonicRouteStrategy, provideIonicAngular } from './app/ionic-inicio';
import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';
import { environment } from './environments/environment';
import { instalarGanchos } from './testing/ganchos';
import { depoisDaPrimeiraTela } from './providers/inicio/primeira-tela';
import { PreCargaAposPrimeiraTela } from './providers/navegacao/pre-carga';

if (environment.production) enableProdMode();
registerLocaleData(localePt, 'pt-BR');

// The device's back closes what is shown over the screen before the router leaves the screen:
// heard here, ahead of the router (at the window, listeners run in the order they were added);
// the handling loads with the other screens, after the first one.
let aoVoltar: ((ev: Event) => void) | undefined;
window.addEventListener('popstate', (ev) => aoVoltar?.(ev));

bootstrapApplication(AppComponent, {
  providers: [
    // Every screen holds its state in signals: changes are rendered without zone.js.
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: DEFAULT_CURRENCY_CODE, useValue: 'BRL' },
    provideIonicAngular(CONFIG_IONIC),
    // No route is entered before the start-up has the database ready: it navigates itself.
    // The other screens preload once the first one is shown.
    provideRouter(routes, withPreloading(PreCargaAposPrimeiraTela), withDisabledInitialNavigation()),
  ],
})
  .then((app) => {
    instalarGanchos(app.injector);
    const router = app.injector.get(Router);
    void depoisDaPrimeiraTela(500)
      .then(() => import('./providers/navegacao/sobreposicoes'))
      .then((m) => (aoVoltar = m.tratarVolta(window, router, NavigationEnd)))
      .catch((err) => console.error(err));
  })
  .catch((err) => console.error(err));

// The service worker (sw-tervanda.js) registers itself; nothing in the app talks to it.
// Installing fetches every file again: not while the database and the first screen load.
if (!isDevMode() && 'serviceWorker' in navigator) {
  void depoisDaPrimeiraTela()
    .then(() => navigator.serviceWorker.register('sw-tervanda.js'))
    .catch((err) => console.error(err));
}
