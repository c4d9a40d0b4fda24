// The page's entry: the database worker starts at once (engine, file, start-up work) while
// the app's own code loads, instead of after it.
import { prepararBancoApp } from './providers/db/banco-app';

prepararBancoApp();
import('./main');
