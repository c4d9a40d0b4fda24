import { Injectable } from '@angular/core';

/** Splash screen control. A browser shows none: nothing to hide. */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  hide(): void {}
}
