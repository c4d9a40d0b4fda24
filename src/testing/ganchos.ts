import type { Injector } from '@angular/core';

/** Test hooks: none in a real build (the browser-test build replaces this file). */
export function instalarGanchos(_injector: Injector): void {}
