// The types of nucleo.mjs: the core's own, from its index.
export { initialize } from '@ionic/core/components';
