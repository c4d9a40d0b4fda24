// The checks run on an animal's form before it is saved, one after another.
import type { Conexao, Linha } from '../db/conexao';
import { numeroTeor, siglaInformada, sqlStringRaca, string_raca, type Teor, type TeorRaca } from './composicao-racial';
import { MSG_DATA_CURTA, formata_data_input3 } from '../global/datas';
import { numeroInvalido } from '../global/numeros';
import { dataUs, diasEntre, erroDataBr, hoje } from './dias';
import type { FonteEstado } from './estado-animal';

/** Blocking dialogs: a message, and a question answered yes (true) or no. */
export interface Dialogos {
  alerta(msg: string): Promise<void>;
  confirmar(msg: string): Promise<boolean>;
}

export type Nao = 'nao';
type Id = number | string | null | undefined;
type Texto = string | null | undefined;
export type Log = (...args: unknown[]) => void;

/** Shown when a check cannot read what it needs: the save stops. */
export const MSG_ERRO_CONSULTA = 'Erro ao gravar. Tente novamente.';

export const MSG = {
  numero: 'É obrigatório informar o número de identificação do animal',
  numeroV: 'Já existe um animal cadastrado com este número no rebanho ativo. Gravação não permitida',
  numeroM: 'Já existe um animal cadastrado com este número no arquivo morto de rebanho. Confirma a gravação mesmo assim?',
  chip: 'Já existe um animal cadastrado com este ID Eletrônico no rebanho ativo. Gravação não permitida',
  sexo: 'É obrigatório informar o sexo do animal',
  categoria: 'É obrigatório informar a categoria do animal',
  nascimento: 'É obrigatório informar o nascimento do animal',
  nascFuturo: 'A data de nascimento não pode ser posterior à data atual',
  desmame: 'Este animal possui a data de desmame anterior ao nascimento informado. Gravação não permitida.',
  aptidao: 'Este animal possui a data de aptidão anterior ao nascimento informado. Gravação não permitida.',
  pai: 'Este reprodutor não possui idade suficiente para ser pai deste animal. Gravação não permitida.',
  mae: 'Esta matriz não possui idade suficiente para ser mãe deste animal. Gravação não permitida.',
  machoMae: 'Este animal está registrado como mãe de outros animais. Portanto não pode ser um macho. Gravação não permitida.',
  femeaPai: 'Este animal está registrado como pai de outros animais. Portanto não pode ser uma fêmea. Gravação não permitida.',
  npartos: 'O número de partos deve ser um número inteiro maior ou igual a zero',
  soma: 'A soma dos teores da composição racial deve ser de 100%',
  sequencia: 'Os campos da composição racial devem ser preenchidos na sequência.',
  repetidas: 'Existem raças repetidas na composição racial',
  racaVazia: 'Existe(m) campo(s) de raça não informado(s) com o(s) respectivo(s) campo(s) de teor informado(s).',
  teorVazio: 'Existe(m) campo(s) de raça informado(s) com o(s) respectivo(s) campo(s) de teor não informado(s).',
  racaPais: 'Foi informada uma raça incompatível com os pais para este animal. Deseja confirmar o cadastrado mesmo assim?',
  situacao: 'É obrigatório informar a situação do animal',
  baixa: "Este animal possui um histórico de baixa. É necessário estonar este lançamento para alterar a sua situação para 'Vivo'",
  dataCurta: MSG_DATA_CURTA,
} as const;

export const msgIdadeMatriz = (idade: number, categoria: string, minimo: number) =>
  `A idade informada deste animal foi de ${idade} dias. A idade mínima para ser cadastrada como uma ${categoria} é de ${minimo} dias.`;
export const msgIdadePartos = (idade: number, npartos: unknown, minimo: number) =>
  `A idade informada deste animal foi de ${idade} dias. A idade mínima para ter ${npartos} partos é de ${minimo} dias. Lançamento não permitido.`;
export const msgIdadeReprodutor = (idade: number, categoria: string, minimo: number) =>
  `A idade informada deste animal foi de ${idade} dias. A idade mínima para ser cadastrada como um ${categoria} é de ${minimo} dias.`;
export const msgTeorInvalido = (valor: unknown) => `O valor ${numeroInvalido(valor) ? valor.texto : valor} é inválido`;

function vazio(v: unknown): boolean {
  return v === null || v === undefined || String(v).trim() === '';
}

function positivo(v: number | null): v is number {
  return v !== null && v > 0;
}

/** A share that a composition may hold: above 0, at most 100, a whole number of 32nds. */
function teorValido(v: number): boolean {
  return v > 0 && v <= 100 && v % 3.125 === 0;
}

class FalhaConsulta extends Error {}

/** What the chain's checks read from the database, all read by one statement. */
interface Fatos {
  numeroV: boolean;
  numeroM: boolean;
  chipV: boolean;
  nascPai: unknown;
  nascMae: unknown;
  filhosComoMae: boolean;
  filhosComoPai: boolean;
  baixa: boolean;
  racasPais: TeorRaca[];
}

type LerFatos = () => Promise<Fatos>;

/** One check's answer: nothing when it passes, else a refusal to show or a question to confirm. */
type Passo = { recusa: string } | { pergunta: string } | undefined;

/** The values the chain checks, as the record editor holds them. */
export interface DadosValidacao {
  idfazenda: number;
  /** 0 for a new animal. */
  idanimal: number;
  numero: Texto;
  ideletronico: Texto;
  sexo: Texto;
  categoria: Texto;
  /** "dd/mm/yyyy" as typed. */
  nascimento: Texto;
  teor1: Teor;
  teor2: Teor;
  teor3: Teor;
  sigla1: Texto;
  sigla2: Texto;
  sigla3: Texto;
  situacao: Texto;
  npartos: number | string | null | undefined;
  datadesmame: Texto;
  dataptidao: Texto;
  siglapai: Id;
  siglamae: Id;
}

/**
 * What the chain makes of a form: the questions to confirm, in order, and then the refusal
 * to show; without a refusal the save goes on once every question is confirmed.
 */
export interface PlanoValidacao {
  perguntas: string[];
  recusa?: string;
}

const recusa = (msg: string): Passo => ({ recusa: msg });

const SEM_DIALOGOS: Dialogos = {
  alerta: async () => undefined,
  confirmar: async () => false,
};

/**
 * The thirteen checks of an animal's form, as a plan for the screen to show: the checks run in
 * order, the questions met on the way are gathered and the first refusal ends the chain. A read
 * that fails rejects (logged).
 */
export function planoValidacoes(
  con: Conexao,
  estado: FonteEstado,
  dados: DadosValidacao,
  agora: () => Date = () => new Date(),
): Promise<PlanoValidacao> {
  return new ValidacoesAnimal(async () => con, estado, SEM_DIALOGOS, agora).plano(dados);
}

/**
 * The thirteen checks of an animal's form, each also callable alone with its dialogs: a check
 * that shows its message (or whose question is refused) gives "nao"; a check that cannot read
 * the database logs, tells the user and gives "nao".
 */
export class ValidacoesAnimal {
  constructor(
    private readonly conexao: () => Promise<Conexao>,
    private readonly estado: FonteEstado,
    private readonly dialogos: Dialogos,
    private readonly agora: () => Date = () => new Date(),
    private readonly log: Log = (...a) => console.error(...a),
  ) {}

  private async consulta(sql: string, params: readonly unknown[]): Promise<Linha[]> {
    try {
      const con = await this.conexao();
      return (await con.executeSql(sql, params)).rows;
    } catch (e) {
      this.log('Erro ao validar animal', e);
      throw new FalhaConsulta();
    }
  }

  /** Another animal of the farm in the situation whose column equals the value, whatever the case of its letters. */
  private repetido(idfazenda: number, idanimal: number, coluna: 'numero' | 'chiptag', valor: Texto, situacao: 'V' | 'M'): Promise<boolean> {
    return this.existe(
      `SELECT 1 FROM cadanimal WHERE idfazenda = ? AND ativo = '1' AND situacao = ?
          AND ${coluna} = ? COLLATE NOCASE AND idanimal <> ? LIMIT 1`,
      [idfazenda, situacao, String(valor), idanimal ?? 0],
    );
  }

  private async existe(sql: string, params: readonly unknown[]): Promise<boolean> {
    return (await this.consulta(sql, params)).length > 0;
  }
  /**
   * Everything the chain's checks read, in one statement; a value is not looked for when its
   * check would not look (no number, no tag, no parent, no key, a situation other than "V").
   */
  private async fatos(idfazenda: number, idanimal: number, numero: Texto, ideletronico: Texto, sexo: Texto, situacao: Texto, siglapai: Id, siglamae: Id): Promise<Fatos> {
    const texto = (v: Texto) => (vazio(v) ? null : String(v));
    const pai = (v: Id) => (vazio(v) ? null : Number(v));
    const chave = idanimal ? idanimal : null;
    const repetido = (coluna: 'numero' | 'chiptag', situacao: 'V' | 'M') =>
      `EXISTS (SELECT 1 FROM cadanimal WHERE idfazenda = ? AND ativo = '1' AND situacao = '${situacao}'
          AND ${coluna} = ? COLLATE NOCASE AND idanimal <> ?)`;
    const racas = sqlStringRaca(vazio(siglapai) ? null : siglapai, vazio(siglamae) ? null : siglamae, 'teste');
    const [l] = await this.consulta(
      `SELECT ${repetido('numero', 'V')} AS numero_v, ${repetido('numero', 'M')} AS numero_m, ${repetido('chiptag', 'V')} AS chip_v,
              (SELECT nascimento FROM cadanimal WHERE idanimal = ?) AS nasc_pai,
              (SELECT nascimento FROM cadanimal WHERE idanimal = ?) AS nasc_mae,
              EXISTS (SELECT 1 FROM cadanimal WHERE ativo = '1' AND siglamae = ?) AS filhos_mae,
              EXISTS (SELECT 1 FROM cadanimal WHERE ativo = '1' AND siglapai = ?) AS filhos_pai,
              EXISTS (SELECT 1 FROM baixas WHERE idanimal = ? AND ativo = '1') AS baixa,
              ${racas ? `(SELECT json_group_array(json_array(siglaraca, teor)) FROM (${racas.sql}))` : 'NULL'} AS racas`,
      [
        idfazenda, texto(numero), idanimal ?? 0,
        idfazenda, texto(numero), idanimal ?? 0,
        idfazenda, texto(ideletronico), idanimal ?? 0,
        pai(siglapai),
        pai(siglamae),
        sexo === 'M' ? chave : null,
        sexo === 'F' ? chave : null,
        situacao === 'V' ? idanimal : null,
        ...(racas?.params ?? []),
      ],
    );
    const sim = (v: unknown) => Number(v) === 1;
    const pares: [unknown, unknown][] = l['racas'] ? JSON.parse(String(l['racas'])) : [];
    return {
      numeroV: sim(l['numero_v']),
      numeroM: sim(l['numero_m']),
      chipV: sim(l['chip_v']),
      nascPai: l['nasc_pai'],
      nascMae: l['nasc_mae'],
      filhosComoMae: sim(l['filhos_mae']),
      filhosComoPai: sim(l['filhos_pai']),
      baixa: sim(l['baixa']),
      racasPais: pares.map(([siglaraca, teor]) => ({ siglaraca: String(siglaraca), teor: Number(teor ?? 0) })),
    };
  }

  /** Shows a check's answer: a refusal is shown, a question asked; "nao" when the check stops the save. */
  private async mostrar(passo: () => Promise<Passo>): Promise<Nao | undefined> {
    let p: Passo;
    try {
      p = await passo();
    } catch (e) {
      if (!(e instanceof FalhaConsulta)) this.log('Erro ao validar animal', e);
      await this.dialogos.alerta(MSG_ERRO_CONSULTA);
      return 'nao';
    }
    if (!p) return undefined;
    if ('recusa' in p) {
      await this.dialogos.alerta(p.recusa);
      return 'nao';
    }
    return (await this.dialogos.confirmar(p.pergunta)) ? undefined : 'nao';
  }

  /** The chain as a plan: the questions met before the first refusal, and that refusal. */
  async plano(d: DadosValidacao): Promise<PlanoValidacao> {
    // What the checks read comes in one statement, read when the first of them needs it.
    let lidos: Promise<Fatos> | undefined;
    const f: LerFatos = () => (lidos ??= this.fatos(d.idfazenda, d.idanimal, d.numero, d.ideletronico, d.sexo, d.situacao, d.siglapai, d.siglamae));
    const passos: Array<() => Promise<Passo>> = [
      async () => this.pNumero(d.numero),
      () => this.pNumeroV(d.idfazenda, d.idanimal, d.numero, f),
      () => this.pNumeroM(d.idfazenda, d.idanimal, d.numero, f),
      () => this.pChip(d.idfazenda, d.idanimal, d.ideletronico, f),
      async () => this.pSexo(d.sexo),
      async () => this.pCategoria(d.categoria),
      async () => this.pNascimento(d.nascimento, d.categoria, d.npartos, d.datadesmame, d.dataptidao),
      () => this.pIdadePais(d.siglapai, d.nascimento, 'pai', f),
      () => this.pIdadePais(d.siglamae, d.nascimento, 'mãe', f),
      () => this.pFilhos(d.idanimal, d.sexo, f),
      async () => this.pRaca(d.teor1, d.sigla1, d.teor2, d.sigla2, d.teor3, d.sigla3),
      () => this.pRacaPais(d.siglapai, d.siglamae, d.sigla1, d.sigla2, d.sigla3, d.teor1, d.teor2, d.teor3, f),
      () => this.pSituacao(d.situacao, d.idanimal, f),
    ];
    const perguntas: string[] = [];
    for (const passo of passos) {
      const p = await passo();
      if (!p) continue;
      if ('recusa' in p) return { perguntas, recusa: p.recusa };
      perguntas.push(p.pergunta);
    }
    return { perguntas };
  }

  /** The thirteen checks in order, with their dialogs: "nao" once one has stopped the save, else true. */
  async validacoes(
    idfazenda: number,
    idanimal: number,
    numero: Texto,
    ideletronico: Texto,
    sexo: Texto,
    categoria: Texto,
    nascimento: Texto,
    teor1: Teor,
    teor2: Teor,
    teor3: Teor,
    sigla1: Texto,
    sigla2: Texto,
    sigla3: Texto,
    situacao: Texto,
    npartos: number | string | null | undefined,
    datadesmame: Texto,
    dataptidao: Texto,
    siglapai: Id,
    siglamae: Id,
  ): Promise<Nao | true> {
    const dados: DadosValidacao = {
      idfazenda, idanimal, numero, ideletronico, sexo, categoria, nascimento, teor1, teor2, teor3,
      sigla1, sigla2, sigla3, situacao, npartos, datadesmame, dataptidao, siglapai, siglamae,
    };
    let plano: PlanoValidacao;
    try {
      plano = await this.plano(dados);
    } catch (e) {
      return this.mostrar(() => Promise.reject(e)) as Promise<Nao>;
    }
    for (const pergunta of plano.perguntas) {
      if (!(await this.dialogos.confirmar(pergunta))) return 'nao';
    }
    if (plano.recusa !== undefined) {
      await this.dialogos.alerta(plano.recusa);
      return 'nao';
    }
    return true;
  }

  valida_inf_numero(numero: Texto): Promise<Nao | undefined> {
    return this.mostrar(async () => this.pNumero(numero));
  }

  valida_numero_v(idfazenda: number, idanimal: number, numero: Texto): Promise<Nao | undefined> {
    return this.mostrar(() => this.pNumeroV(idfazenda, idanimal, numero));
  }

  valida_numero_m(idfazenda: number, idanimal: number, numero: Texto): Promise<Nao | undefined> {
    return this.mostrar(() => this.pNumeroM(idfazenda, idanimal, numero));
  }

  valida_ideletronico(idfazenda: number, idanimal: number, ideletronico: Texto): Promise<Nao | undefined> {
    return this.mostrar(() => this.pChip(idfazenda, idanimal, ideletronico));
  }

  valida_inf_sx(sexo: Texto): Promise<Nao | undefined> {
    return this.mostrar(async () => this.pSexo(sexo));
  }

  valida_inf_categ(categoria: Texto): Promise<Nao | undefined> {
    return this.mostrar(async () => this.pCategoria(categoria));
  }

  valida_inf_ncto(
    nascimento: Texto,
    categoria: Texto,
    npartos: number | string | null | undefined,
    datadesmame: Texto,
    dataptidao: Texto,
  ): Promise<Nao | undefined> {
    return this.mostrar(async () => this.pNascimento(nascimento, categoria, npartos, datadesmame, dataptidao));
  }

  difidadepais(idpai: Id, nascimento: Texto, tipo: string): Promise<Nao | undefined> {
    return this.mostrar(() => this.pIdadePais(idpai, nascimento, tipo));
  }

  pai_mae_filhos(idanimal: number, sexo: Texto): Promise<Nao | undefined> {
    return this.mostrar(() => this.pFilhos(idanimal, sexo));
  }

  validaraca(teor1: Teor, sigla1: Texto, teor2: Teor, sigla2: Texto, teor3: Teor, sigla3: Texto): Promise<Nao | undefined> {
    return this.mostrar(async () => this.pRaca(teor1, sigla1, teor2, sigla2, teor3, sigla3));
  }

  testeracapais(siglapai: Id, siglamae: Id, sigla1: Texto, sigla2: Texto, sigla3: Texto, teor1: Teor, teor2: Teor, teor3: Teor): Promise<Nao | undefined> {
    return this.mostrar(() => this.pRacaPais(siglapai, siglamae, sigla1, sigla2, sigla3, teor1, teor2, teor3));
  }

  valida_situacao(situacao: Texto, idanimal: number): Promise<Nao | undefined> {
    return this.mostrar(() => this.pSituacao(situacao, idanimal));
  }

  // The checks themselves: each gives its answer and shows nothing.

  private pNumero(numero: Texto): Passo {
    return vazio(numero) ? recusa(MSG.numero) : undefined;
  }

  /** Same number, whatever the case of its letters, among the farm's live animals (the animal itself left out). */
  private async pNumeroV(idfazenda: number, idanimal: number, numero: Texto, fatos?: LerFatos): Promise<Passo> {
    if (vazio(numero)) return undefined;
    const repetido = fatos ? (await fatos()).numeroV : await this.repetido(idfazenda, idanimal, 'numero', numero, 'V');
    return repetido ? recusa(MSG.numeroV) : undefined;
  }

  /** Same number in the archive: asks whether to go on. */
  private async pNumeroM(idfazenda: number, idanimal: number, numero: Texto, fatos?: LerFatos): Promise<Passo> {
    if (vazio(numero)) return undefined;
    const repetido = fatos ? (await fatos()).numeroM : await this.repetido(idfazenda, idanimal, 'numero', numero, 'M');
    return repetido ? { pergunta: MSG.numeroM } : undefined;
  }

  private async pChip(idfazenda: number, idanimal: number, ideletronico: Texto, fatos?: LerFatos): Promise<Passo> {
    if (vazio(ideletronico)) return undefined;
    const repetido = fatos ? (await fatos()).chipV : await this.repetido(idfazenda, idanimal, 'chiptag', ideletronico, 'V');
    return repetido ? recusa(MSG.chip) : undefined;
  }

  private pSexo(sexo: Texto): Passo {
    return vazio(sexo) ? recusa(MSG.sexo) : undefined;
  }

  private pCategoria(categoria: Texto): Passo {
    return vazio(categoria) ? recusa(MSG.categoria) : undefined;
  }

  /** Birth date given, real, not after today, and old enough for the category and the calvings. */
  private pNascimento(
    nascimento: Texto,
    categoria: Texto,
    npartos: number | string | null | undefined,
    datadesmame: Texto,
    dataptidao: Texto,
  ): Passo {
    if (vazio(nascimento)) return recusa(MSG.nascimento);
    const texto = String(nascimento);
    const invalida = erroDataBr(texto);
    if (invalida) return recusa(invalida);
    const nasc = formata_data_input3(texto);
    const vars = this.estado();
    const idadeDias = diasEntre(nasc, hoje(this.agora));
    if (idadeDias < 0) return recusa(MSG.nascFuturo);
    if (!vazio(npartos) && !(Number.isInteger(Number(npartos)) && Number(npartos) >= 0)) return recusa(MSG.npartos);
    const minpai = vars.idademinpai ?? 0;
    if (!vazio(categoria) && categoria === vars.catMatriz) {
      if (idadeDias < minpai) return recusa(msgIdadeMatriz(idadeDias, String(categoria), minpai));
      const partos = vazio(npartos) ? 0 : Number(npartos);
      if (partos > 0) {
        const minimo = (partos - 1) * (vars.iepmin ?? 0) + minpai;
        if (idadeDias < minimo) return recusa(msgIdadePartos(idadeDias, npartos, minimo));
      }
    }
    if (!vazio(categoria) && categoria === vars.catReprodutor) {
      const minimo = minpai - (vars.pergest ?? 0);
      if (idadeDias < minimo) return recusa(msgIdadeReprodutor(idadeDias, String(categoria), minimo));
    }
    const desmame = dataUs(datadesmame);
    if (desmame && diasEntre(nasc, desmame) < 0) return recusa(MSG.desmame);
    const aptidao = dataUs(dataptidao);
    if (aptidao && diasEntre(nasc, aptidao) < 0) return recusa(MSG.aptidao);
    return undefined;
  }

  /** The chosen parent was born at least `idademinpai` days before the animal. */
  private async pIdadePais(idpai: Id, nascimento: Texto, tipo: string, fatos?: LerFatos): Promise<Passo> {
    if (vazio(idpai)) return undefined;
    if (typeof nascimento !== 'string' || vazio(nascimento) || erroDataBr(nascimento)) return undefined;
    const nascFilho = formata_data_input3(nascimento);
    const lido = fatos
      ? (await fatos())[tipo === 'pai' ? 'nascPai' : 'nascMae']
      : (await this.consulta('SELECT nascimento FROM cadanimal WHERE idanimal = ?', [Number(idpai)]))[0]?.['nascimento'];
    const nascPai = dataUs(lido);
    if (!nascPai) return undefined;
    const minimo = this.estado().idademinpai ?? 0;
    if (diasEntre(nascPai, nascFilho) < minimo) return recusa(tipo === 'pai' ? MSG.pai : MSG.mae);
    return undefined;
  }

  /** A male may not be anyone's dam, nor a female anyone's sire. */
  private async pFilhos(idanimal: number, sexo: Texto, fatos?: LerFatos): Promise<Passo> {
    if (!idanimal) return undefined;
    const filhos = (coluna: 'siglamae' | 'siglapai') =>
      fatos
        ? fatos().then((f) => (coluna === 'siglamae' ? f.filhosComoMae : f.filhosComoPai))
        : this.existe(`SELECT 1 FROM cadanimal WHERE ativo = '1' AND ${coluna} = ? LIMIT 1`, [idanimal]);
    if (sexo === 'M' && (await filhos('siglamae'))) return recusa(MSG.machoMae);
    if (sexo === 'F' && (await filhos('siglapai'))) return recusa(MSG.femeaPai);
    return undefined;
  }

  /** The typed composition: shares summing to 100, breeds in sequence and distinct, each breed with its share. */
  private pRaca(teor1: Teor, sigla1: Texto, teor2: Teor, sigla2: Texto, teor3: Teor, sigla3: Texto): Passo {
    const t = [numeroTeor(teor1), numeroTeor(teor2), numeroTeor(teor3)];
    const s = [sigla1, sigla2, sigla3].map((x) => (siglaInformada(x) ? x : null));
    const soma = (positivo(t[0]) ? t[0] : 0) + (t[1] ?? 0) + (t[2] ?? 0);
    if (soma !== 100) return recusa(MSG.soma);
    if ((s[1] && !s[0]) || (s[2] && !s[0]) || (s[2] && !s[1])) return recusa(MSG.sequencia);
    if ((s[0] && (s[0] === s[1] || s[0] === s[2])) || (s[1] && s[1] === s[2])) return recusa(MSG.repetidas);
    if (t.some((v, i) => positivo(v) && !s[i])) return recusa(MSG.racaVazia);
    if (s.some((x, i) => x && (i === 0 ? !positivo(t[0]) : t[i] === null || t[i] === 0))) return recusa(MSG.teorVazio);
    // No share outside (0, 100] or off the 32nds, whatever the others add up to.
    const brutos = [teor1, teor2, teor3];
    const fora = t.findIndex((v) => v !== null && v !== 0 && !teorValido(v));
    if (fora >= 0) return recusa(msgTeorInvalido(brutos[fora]));
    return undefined;
  }

  /** Each breed of the chosen parents must be among the animal's with at least half their share; asks otherwise. */
  private async pRacaPais(
    siglapai: Id, siglamae: Id, sigla1: Texto, sigla2: Texto, sigla3: Texto, teor1: Teor, teor2: Teor, teor3: Teor, fatos?: LerFatos,
  ): Promise<Passo> {
    if (vazio(siglapai) && vazio(siglamae)) return undefined;
    const esperadas = fatos
      ? (await fatos()).racasPais
      : await this.racasDosPais(siglapai, siglamae);
    const proprias = [
      { sigla: sigla1, teor: numeroTeor(teor1) },
      { sigla: sigla2, teor: numeroTeor(teor2) },
      { sigla: sigla3, teor: numeroTeor(teor3) },
    ];
    const falha = esperadas.some(
      (e) => e.siglaraca !== 'null' && !proprias.some((p) => p.sigla === e.siglaraca && p.teor !== null && p.teor >= e.teor),
    );
    return falha ? { pergunta: MSG.racaPais } : undefined;
  }

  private async racasDosPais(siglapai: Id, siglamae: Id): Promise<TeorRaca[]> {
    try {
      return await string_raca(await this.conexao(), vazio(siglapai) ? null : siglapai, vazio(siglamae) ? null : siglamae, 'teste');
    } catch (e) {
      this.log('Erro ao validar animal', e);
      throw new FalhaConsulta();
    }
  }

  /** The situation is given, and "V" is refused while an exit of the animal stands. */
  private async pSituacao(situacao: Texto, idanimal: number, fatos?: LerFatos): Promise<Passo> {
    if (vazio(situacao)) return recusa(MSG.situacao);
    const baixa = () => (fatos ? fatos().then((f) => f.baixa) : this.existe(`SELECT 1 FROM baixas WHERE idanimal = ? AND ativo = '1' LIMIT 1`, [idanimal]));
    if (situacao === 'V' && (await baixa())) return recusa(MSG.baixa);
    return undefined;
  }
}
