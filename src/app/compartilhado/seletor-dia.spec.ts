import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { SeletorDia } from './seletor-dia';

describe('SeletorDia', () => {
  it('keeps a typed value that makes no day shown while the day is null, and shows the day once it is set again', () => {
    const dia = signal<string | null>(null);
    const seletor = new SeletorDia(() => dia());
    const definir = (d: string | null) => dia.set(d);

    seletor.ler('2025-10-10', definir);
    expect([dia(), seletor.mostrado()]).toEqual(['2025-10-10', '2025-10-10']);
    // A fifth digit in the year: no day, and the input keeps what was typed.
    seletor.ler('20255-10-10', definir);
    expect([dia(), seletor.mostrado()]).toEqual([null, '20255-10-10']);
    // The screen sets a day of its own.
    dia.set('2026-06-15');
    expect(seletor.mostrado()).toBe('2026-06-15');
    // Emptied by the person: nothing shown.
    seletor.ler('', definir);
    expect([dia(), seletor.mostrado()]).toEqual([null, null]);
  });

  it('drops a time after the day', () => {
    const dia = signal<string | null>(null);
    const seletor = new SeletorDia(() => dia());
    seletor.ler('2026-06-15T10:30', (d) => dia.set(d));
    expect([dia(), seletor.mostrado()]).toEqual(['2026-06-15', '2026-06-15']);
  });
});
