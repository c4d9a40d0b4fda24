// The work list's own return code `rotap`: who opened it. Apart from its route module so that the
// caller-code table can read it while the work list, a sender itself, reads the table.

/** The general panel's operational tab, the only caller it returns to. */
export const DO_PAINEL = '2';
