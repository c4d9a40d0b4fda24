// The local clock as the database stamps it.

export interface Relogio {
  /** Local date and time as "yyyy-mm-dd hh:mm:ss". */
  dataupdate(): string;
  /** Milliseconds since the Unix epoch. */
  agoraMs(): number;
}

const dois = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd hh:mm:ss" in local time, every field zero padded, 24-hour clock. */
export function carimbo(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${dois(d.getMonth() + 1)}-${dois(d.getDate())} ` +
    `${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}`
  );
}

export const relogioLocal: Relogio = {
  dataupdate: () => carimbo(new Date()),
  agoraMs: () => Date.now(),
};
