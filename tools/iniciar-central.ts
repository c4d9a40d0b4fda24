// Starts the stand-in central server on the loopback: `npm run servidor-central [-- port]` (8090 by default,
// the address of the browser-test build). Two browser profiles on the test build can then synchronise
// through it; what it keeps is lost when it stops.
import { iniciarServidorCentral } from './servidor-central';

const porta = Number(process.argv[2] ?? 8090);
iniciarServidorCentral({ porta }).then(
  (central) => {
    console.log(`Servidor central de teste: ${central.url}`);
    const mostrar = central.violacoes.push.bind(central.violacoes);
    central.violacoes.push = (...v: string[]) => {
      for (const m of v) console.error(`Requisição recusada: ${m}`);
      return mostrar(...v);
    };
  },
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
