// The parts of Ionic's core the app imports itself, from their own files: written by tools/ionic-em-partes.ts, do not edit.
export { i as initialize } from '../../node_modules/@ionic/core/components/p-DOFCbuQR.js';
