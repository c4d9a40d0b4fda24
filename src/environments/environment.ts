// Single-edition beef build (the default).
export { environment } from './environment.base';
