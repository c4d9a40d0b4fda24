// Serves a built app on 127.0.0.1: `npx tsx tools/servir.ts dist/tervanda [port]`.
import { servir } from './servidor';

const pasta = process.argv[2] ?? 'dist/tervanda';
const porta = Number(process.argv[3] ?? 4200);
servir(pasta, porta).then(({ url }) => console.log(`Tervanda: ${url}`));
