// A device for synchronisation tests: its own database on the real engine, a run over the real
// transport to the stand-in central server, and what the run showed.
import { novoBancoPronto } from '../../src/testing/semente';
import type { BancoMemoria } from '../../src/providers/db/memoria';
import { ExecucaoSinc, type EstadoSinc, type FimSinc } from '../../src/providers/sincronizacao/execucao';
import { criarTransporte } from '../../src/providers/sincronizacao/transporte';
import type { ServidorCentral } from '../../tools/servidor-central';
import { postarFetch } from './postar-fetch';

export const FAZENDA = 1;
export const IDBDADOS = 55;
export const IDCENTRAL = 9;

export interface Aparelho {
  banco: BancoMemoria;
  execucao: ExecucaoSinc;
  iddisp: string;
  /** The clock the run and the rows take; set by the test. */
  relogio: { agora: string };
  avisos: string[];
  alertas: string[];
  /** Every state the run showed, in order. */
  estados: EstadoSinc[];
  rolados: string[];
  flag: boolean | undefined;
  sincronizar(): Promise<FimSinc>;
  sql(texto: string, params?: unknown[]): Promise<Record<string, any>[]>;
  fechar(): void;
}

/** A device with farm 1 (and a second farm 2 with no server ids) at the schema's seed rows. */
export async function novoAparelho(central: ServidorCentral, iddisp: string, tempoLimiteMs = 5_000): Promise<Aparelho> {
  const banco = await novoBancoPronto();
  await banco.sqlBatch([
    ["insert into cadfazendas (id, codigo, propriedade) values (?, 'F1', 'Boa Vista'), (2, 'F2', 'Outra')", [FAZENDA]],
  ]);
  const transporte = criarTransporte({ servidor: central.url, httpLocal: true, tempoLimiteMs }, postarFetch);
  const a: Aparelho = {
    banco,
    iddisp,
    relogio: { agora: '2026-06-15 10:00:00' },
    avisos: [],
    alertas: [],
    estados: [],
    rolados: [],
    flag: undefined,
    execucao: undefined as unknown as ExecucaoSinc,
    sincronizar: () => a.execucao.sincronizacao(IDBDADOS, IDCENTRAL, FAZENDA, iddisp).then(async (fim) => {
      await a.execucao.aguardarConfirmacoes();
      return fim;
    }),
    sql: async (texto, params = []) => (await banco.executeSql(texto, params)).rows,
    fechar: () => banco.fechar(),
  };
  a.execucao = new ExecucaoSinc({
    getDB: async () => banco,
    enviar: (dados, api) => transporte.enviar(dados, api),
    agora: () => a.relogio.agora,
    versao: '0.0.1',
    release: '0.0.1',
    informar_sinc: (s) => (a.flag = s),
    aviso: (m) => a.avisos.push(m),
    alerta: (m) => void a.alertas.push(m),
    mudou: (e) => a.estados.push(e),
    rolar: (el) => a.rolados.push(el),
  });
  return a;
}
