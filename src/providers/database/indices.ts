// Indexes on what the herd screens filter and sort by. They are not a release: each start
// creates any that is missing, once the chain has brought the database to this build's schema.
import type { Conexao } from '../db/conexao';
import { sqlIdentific } from '../animal/textos-animal';
import { sqlEstadoCiclo } from '../paineis/base';

/** The animal's identification as the lists sort by it, over the bare columns. */
const IDENTIFIC = sqlIdentific();

export const INDICES: readonly string[] = [
  // Animal list: farm, species and situation, in identification order.
  `CREATE INDEX IF NOT EXISTS ix_cadanimal_lista ON cadanimal (idfazenda, ativo, especie, situacao, ${IDENTIFIC})`,
  // The same within the open retreat; also answers the herd totals with or without one.
  `CREATE INDEX IF NOT EXISTS ix_cadanimal_retiro ON cadanimal (idfazenda, ativo, especie, retiro, situacao, ${IDENTIFIC})`,
  // Candidate sires and dams, in number order.
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_pais ON cadanimal (idfazenda, ativo, especie, categoria, situacao, numero)',
  // Duplicate number and tag checks of a farm (whatever the case of the letters).
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_numero ON cadanimal (idfazenda, ativo, numero COLLATE NOCASE, situacao)',
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_chiptag ON cadanimal (idfazenda, ativo, chiptag COLLATE NOCASE, situacao)',
  // Offspring of a sire or a dam.
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_siglapai ON cadanimal (siglapai)',
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_siglamae ON cadanimal (siglamae)',
  // An animal's exits.
  'CREATE INDEX IF NOT EXISTS ix_baixas_idanimal ON baixas (idanimal)',
  // Panels and work lists: an animal's reproductive rows and lactations, recordings by lactation
  // and by date, and the herd counts by category.
  'CREATE INDEX IF NOT EXISTS ix_reprodutivo_animal ON reprodutivo (idanimal, idfazenda, ativo, id)',
  'CREATE INDEX IF NOT EXISTS ix_lactacao_animal ON lactacao (idanimal, idfazenda, ativo, datainicio)',
  'CREATE INDEX IF NOT EXISTS ix_controleite_lactacao ON controleite (idlactacao, data)',
  // The farm's recordings by date with their weights: the latest date and its total, from the index alone.
  'CREATE INDEX IF NOT EXISTS ix_controleite_fazenda ON controleite (idfazenda, ativo, data, peso1, peso2, peso3, peso4, peso5)',
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_categoria ON cadanimal (idfazenda, situacao, categoria)',
  // The live herd by lot and category: the herd tab with a lot, the allocation tab by lot, and the
  // animal list with a lot and a category, in identification order.
  `CREATE INDEX IF NOT EXISTS ix_cadanimal_lote_identific ON cadanimal (idfazenda, ativo, especie, situacao, lote, categoria, ${IDENTIFIC})`,
  // The breeding females by reproductive status: the operational figures, the reproductive work lists.
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_sitrep ON cadanimal (idfazenda, ativo, especie, situacao, sitrep, categoria, parsolt)',
  // Everything the panels' one pass over the live base reads, so that it never reads the rows.
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_painel ON cadanimal (idfazenda, ativo, especie, situacao, categoria, sitrep, parsolt, sexo, nascimento)',
  // The pregnant females in number order (as text), a page at a time.
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_gestantes ON cadanimal (idfazenda, ativo, especie, situacao, sitrep, CAST(numero AS BLOB))',
  // The live herd in number order with its reproductive status: the pregnancy-check list's pages.
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_numero_sitrep ON cadanimal (idfazenda, ativo, especie, situacao, numero, sitrep)',
  // The cows by lactating status in number order: the milk-recording list.
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_parsolt ON cadanimal (idfazenda, ativo, especie, situacao, parsolt, numero)',
  // An animal's open lactation, latest first.
  'CREATE INDEX IF NOT EXISTS ix_lactacao_aberta ON lactacao (idanimal, idfazenda, ativo, datafinal, datainicio, id)',
  // An animal's latest reproductive row with what the panels and work lists read of it, so that
  // looking it up for thousands of animals reads no table row.
  'CREATE INDEX IF NOT EXISTS ix_reprodutivo_ultimo ON reprodutivo (idanimal, idfazenda, ativo, id, tipolancamento, dataparto, datacob)',
  // An animal's latest reproductive row with the state it stands for: the operational figures' lookups.
  `CREATE INDEX IF NOT EXISTS ix_reprodutivo_ciclo ON reprodutivo (idanimal, idfazenda, ativo, id, (${sqlEstadoCiclo('')}), datacob)`,
  // The farm's live reproductive rows by the state they stand for and their coverage date: the open
  // pregnancies due within a margin (operational figures, pre-calving and drying-off lists), read
  // from their side.
  `CREATE INDEX IF NOT EXISTS ix_reprodutivo_estado_data ON reprodutivo (idfazenda, ativo, (${sqlEstadoCiclo('')}), datacob, idanimal, id)`,
  // The live herd by category and birth date: the calves past the weaning age (operational figure, weaning list).
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_nascimento ON cadanimal (idfazenda, ativo, especie, situacao, categoria, nascimento)',
  // The live herd by lactating status and category: the lactating cows counted from the index alone.
  'CREATE INDEX IF NOT EXISTS ix_cadanimal_lactantes ON cadanimal (idfazenda, ativo, especie, situacao, parsolt, categoria, sexo)',
  // The day's recordings by lactation and animal with their first three weights: the milk list's summary.
  'CREATE INDEX IF NOT EXISTS ix_controleite_dia ON controleite (data, ativo, idlactacao, idanimal, id, peso1, peso2, peso3)',
];

/**
 * Indexes of earlier builds that one of the above replaces. An index whose columns change takes a
 * new name, its old one listed here: a start only creates the indexes it finds missing.
 */
export const SUBSTITUIDOS: readonly string[] = ['ix_controleite_data', 'ix_reprodutivo_estado', 'ix_cadanimal_lote'];

type Log = (...args: unknown[]) => void;

/**
 * Drops the replaced indexes and creates those that are missing, in one batch; a failure is logged
 * and changes nothing.
 */
export async function criarIndices(con: Conexao, log: Log): Promise<void> {
  try {
    await con.sqlBatch([...SUBSTITUIDOS.map((n) => `DROP INDEX IF EXISTS ${n}`), ...INDICES]);
  } catch (e) {
    log('Erro ao criar índices', e);
  }
}
