/*
 * Drives the listener with fake timers and a hand-fed Subject in place of the reader. The counter
 * records how often the stream was subscribed to and the array what reached the screen, so a late,
 * doubled or leaked subscription shows in one of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { EscutaLeitor } from './escuta-leitor';

describe('listening to the tag reader', () => {
  let linhas: Subject<string>;
  let inscricoes: number;
  let lidas: string[];
  let escuta: EscutaLeitor;

  beforeEach(() => {
    // Fake timers must be in place before iniciar runs, or its delay would wait on the real clock.
    vi.useFakeTimers();
    linhas = new Subject<string>();
    inscricoes = 0;
    lidas = [];
    escuta = new EscutaLeitor(() => ({
      listerForIncomingData: () => {
        inscricoes++;
        return linhas.asObservable();
      },
    }));
  });
  afterEach(() => {
    escuta.parar();
    vi.useRealTimers();
  });

  it('subscribes one second after entry and delivers every line until the screen is left', () => {
    escuta.iniciar((l) => lidas.push(l));
    // A Subject does not replay, so this line, sent before the subscription exists, is lost.
    linhas.next('cedo\r\n');
    vi.advanceTimersByTime(999);
    expect(inscricoes).toBe(0);
    vi.advanceTimersByTime(1);
    expect(inscricoes).toBe(1);
    linhas.next('A1\r\n');
    linhas.next('A2\r\n');
    escuta.parar();
    linhas.next('depois\r\n');
    expect(lidas).toEqual(['A1\r\n', 'A2\r\n']);
    expect(linhas.observed).toBe(false);
  });

  it('leaving within the second leaves no subscription behind', () => {
    escuta.iniciar((l) => lidas.push(l));
    vi.advanceTimersByTime(500);
    escuta.parar();
    vi.advanceTimersByTime(5000);
    expect(inscricoes).toBe(0);
    expect(linhas.observed).toBe(false);
  });

  it('each entry starts one subscription, never two', () => {
    escuta.iniciar((l) => lidas.push(l));
    vi.advanceTimersByTime(1000);
    escuta.iniciar((l) => lidas.push(l));
    vi.advanceTimersByTime(1000);
    linhas.next('X\n');
    // The count covers both entries. That "X" arrives once shows that the second iniciar dropped
    // the first subscription.
    expect(inscricoes).toBe(2);
    expect(lidas).toEqual(['X\n']);
  });

  it('a failure of the link is logged and ends the listening', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    escuta.iniciar((l) => lidas.push(l));
    vi.advanceTimersByTime(1000);
    linhas.error(new Error('Device connection was lost'));
    expect(log).toHaveBeenCalled();
    // The error closes the subscription without clearing the field, so ouvindo has to look at its
    // closed flag.
    expect(escuta.ouvindo).toBe(false);
    log.mockRestore();
  });
});
