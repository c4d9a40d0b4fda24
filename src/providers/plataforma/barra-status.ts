import { Injectable } from '@angular/core';

/** Status bar control. A browser has no status bar of its own: nothing to do there. */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  styleDefault(): void {}
  overlaysWebView(_sobre: boolean): void {}
}
