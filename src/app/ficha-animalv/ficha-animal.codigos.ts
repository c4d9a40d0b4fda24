// The record viewer's own return codes `rotap`: who opened it, handed on to the screens it opens.
// Apart from its route module so that the caller-code table can read them while the viewer, a
// sender itself, reads the table.

/** Opened by the standard handling screen. */
export const VISOR_DO_MANEJO = '6';
/** Opened by the pregnant females panel. */
export const VISOR_DO_PAINEL = '7';
/** Opened by the custom handling screen. */
export const VISOR_DO_MANEJO_PERSONALIZADO = '8';
