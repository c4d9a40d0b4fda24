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

/**
 * The thirteen checks of an animal's form. A check that shows its message (or whose question
 * is refused) gives "nao"; a check that cannot read the database logs, tells the user and gives "nao".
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

  /** Runs a check; a failed query stops it with the error message. */
  private async checar(f: () => Promise<Nao | undefined>): Promise<Nao | undefined> {
    try {
      return await f();
    } catch (e) {
      if (!(e instanceof FalhaConsulta)) this.log('Erro ao validar animal', e);
      await this.dialogos.alerta(MSG_ERRO_CONSULTA);
      return 'nao';
    }
  }

  private async recusar(msg: string): Promise<Nao> {
    await this.dialogos.alerta(msg);
    return 'nao';
  }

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
    // What the checks read comes in one statement, read when the first of them needs it.
    let lidos: Promise<Fatos> | undefined;
    const f: LerFatos = () => (lidos ??= this.fatos(idfazenda, idanimal, numero, ideletronico, sexo, situacao, siglapai, siglamae));
    const checks: Array<() => Promise<Nao | undefined>> = [
      () => this.valida_inf_numero(numero),
      () => this.valida_numero_v(idfazenda, idanimal, numero, f),
      () => this.valida_numero_m(idfazenda, idanimal, numero, f),
      () => this.valida_ideletronico(idfazenda, idanimal, ideletronico, f),
      () => this.valida_inf_sx(sexo),
      () => this.valida_inf_categ(categoria),
      () => this.valida_inf_ncto(nascimento, categoria, npartos, datadesmame, dataptidao),
      () => this.difidadepais(siglapai, nascimento, 'pai', f),
      () => this.difidadepais(siglamae, nascimento, 'mãe', f),
      () => this.pai_mae_filhos(idanimal, sexo, f),
      () => this.validaraca(teor1, sigla1, teor2, sigla2, teor3, sigla3),
      () => this.testeracapais(siglapai, siglamae, sigla1, sigla2, sigla3, teor1, teor2, teor3, f),
      () => this.valida_situacao(situacao, idanimal, f),
    ];
    for (const check of checks) {
      if ((await check()) === 'nao') return 'nao';
    }
    return true;
  }

  async valida_inf_numero(numero: Texto): Promise<Nao | undefined> {
    if (vazio(numero)) return this.recusar(MSG.numero);
    return undefined;
  }

  /** Same number, whatever the case of its letters, among the farm's live animals (the animal itself left out). */
  valida_numero_v(idfazenda: number, idanimal: number, numero: Texto, fatos?: LerFatos): Promise<Nao | undefined> {
    return this.checar(async () => {
      if (vazio(numero)) return undefined;
      const repetido = fatos ? (await fatos()).numeroV : await this.repetido(idfazenda, idanimal, 'numero', numero, 'V');
      return repetido ? this.recusar(MSG.numeroV) : undefined;
    });
  }

  /** Same number in the archive: asks whether to go on. */
  valida_numero_m(idfazenda: number, idanimal: number, numero: Texto, fatos?: LerFatos): Promise<Nao | undefined> {
    return this.checar(async () => {
      if (vazio(numero)) return undefined;
      const repetido = fatos ? (await fatos()).numeroM : await this.repetido(idfazenda, idanimal, 'numero', numero, 'M');
      if (repetido && !(await this.dialogos.confirmar(MSG.numeroM))) return 'nao';
      return undefined;
    });
  }

  valida_ideletronico(idfazenda: number, idanimal: number, ideletronico: Texto, fatos?: LerFatos): Promise<Nao | undefined> {
    return this.checar(async () => {
      if (vazio(ideletronico)) return undefined;
      const repetido = fatos ? (await fatos()).chipV : await this.repetido(idfazenda, idanimal, 'chiptag', ideletronico, 'V');
      return repetido ? this.recusar(MSG.chip) : undefined;
    });
  }

  async valida_inf_sx(sexo: Texto): Promise<Nao | undefined> {
    return vazio(sexo) ? this.recusar(MSG.sexo) : undefined;
  }

  async valida_inf_categ(categoria: Texto): Promise<Nao | undefined> {
    return vazio(categoria) ? this.recusar(MSG.categoria) : undefined;
  }

  /** Birth date given, real, not after today, and old enough for the category and the calvings. */
  async valida_inf_ncto(
    nascimento: Texto,
    categoria: Texto,
    npartos: number | string | null | undefined,
    datadesmame: Texto,
    dataptidao: Texto,
  ): Promise<Nao | undefined> {
    if (vazio(nascimento)) return this.recusar(MSG.nascimento);
    const texto = String(nascimento);
    const invalida = erroDataBr(texto);
    if (invalida) return this.recusar(invalida);
    const nasc = formata_data_input3(texto);
    const vars = this.estado();
    const idadeDias = diasEntre(nasc, hoje(this.agora));
    if (idadeDias < 0) return this.recusar(MSG.nascFuturo);
    if (!vazio(npartos) && !(Number.isInteger(Number(npartos)) && Number(npartos) >= 0)) return this.recusar(MSG.npartos);
    const minpai = vars.idademinpai ?? 0;
    if (!vazio(categoria) && categoria === vars.catMatriz) {
      if (idadeDias < minpai) return this.recusar(msgIdadeMatriz(idadeDias, String(categoria), minpai));
      const partos = vazio(npartos) ? 0 : Number(npartos);
      if (partos > 0) {
        const minimo = (partos - 1) * (vars.iepmin ?? 0) + minpai;
        if (idadeDias < minimo) return this.recusar(msgIdadePartos(idadeDias, npartos, minimo));
      }
    }
    if (!vazio(categoria) && categoria === vars.catReprodutor) {
      const minimo = minpai - (vars.pergest ?? 0);
      if (idadeDias < minimo) return this.recusar(msgIdadeReprodutor(idadeDias, String(categoria), minimo));
    }
    const desmame = dataUs(datadesmame);
    if (desmame && diasEntre(nasc, desmame) < 0) return this.recusar(MSG.desmame);
    const aptidao = dataUs(dataptidao);
    if (aptidao && diasEntre(nasc, aptidao) < 0) return this.recusar(MSG.aptidao);
    return undefined;
  }

  /** The chosen parent was born at least `idademinpai` days before the animal. */
  difidadepais(idpai: Id, nascimento: Texto, tipo: string, fatos?: LerFatos): Promise<Nao | undefined> {
    return this.checar(async () => {
      if (vazio(idpai)) return undefined;
      if (typeof nascimento !== 'string' || vazio(nascimento) || erroDataBr(nascimento)) return undefined;
      const nascFilho = formata_data_input3(nascimento);
      const lido = fatos
        ? (await fatos())[tipo === 'pai' ? 'nascPai' : 'nascMae']
        : (await this.consulta('SELECT nascimento FROM cadanimal WHERE idanimal = ?', [Number(idpai)]))[0]?.['nascimento'];
      const nascPai = dataUs(lido);
      if (!nascPai) return undefined;
      const minimo = this.estado().idademinpai ?? 0;
      if (diasEntre(nascPai, nascFilho) < minimo) return this.recusar(tipo === 'pai' ? MSG.pai : MSG.mae);
      return undefined;
    });
  }

  /** A male may not be anyone's dam, nor a female anyone's sire. */
  pai_mae_filhos(idanimal: number, sexo: Texto, fatos?: LerFatos): Promise<Nao | undefined> {
    return this.checar(async () => {
      if (!idanimal) return undefined;
      const filhos = (coluna: 'siglamae' | 'siglapai') =>
        fatos
          ? fatos().then((f) => (coluna === 'siglamae' ? f.filhosComoMae : f.filhosComoPai))
          : this.existe(`SELECT 1 FROM cadanimal WHERE ativo = '1' AND ${coluna} = ? LIMIT 1`, [idanimal]);
      if (sexo === 'M' && (await filhos('siglamae'))) {
        return this.recusar(MSG.machoMae);
      }
      if (sexo === 'F' && (await filhos('siglapai'))) {
        return this.recusar(MSG.femeaPai);
      }
      return undefined;
    });
  }

  /** The typed composition: shares summing to 100, breeds in sequence and distinct, each breed with its share. */
  async validaraca(teor1: Teor, sigla1: Texto, teor2: Teor, sigla2: Texto, teor3: Teor, sigla3: Texto): Promise<Nao | undefined> {
    const t = [numeroTeor(teor1), numeroTeor(teor2), numeroTeor(teor3)];
    const s = [sigla1, sigla2, sigla3].map((x) => (siglaInformada(x) ? x : null));
    const soma = (positivo(t[0]) ? t[0] : 0) + (t[1] ?? 0) + (t[2] ?? 0);
    if (soma !== 100) return this.recusar(MSG.soma);
    if ((s[1] && !s[0]) || (s[2] && !s[0]) || (s[2] && !s[1])) return this.recusar(MSG.sequencia);
    if ((s[0] && (s[0] === s[1] || s[0] === s[2])) || (s[1] && s[1] === s[2])) return this.recusar(MSG.repetidas);
    if (t.some((v, i) => positivo(v) && !s[i])) return this.recusar(MSG.racaVazia);
    if (s.some((x, i) => x && (i === 0 ? !positivo(t[0]) : t[i] === null || t[i] === 0))) return this.recusar(MSG.teorVazio);
    // No share outside (0, 100] or off the 32nds, whatever the others add up to.
    const brutos = [teor1, teor2, teor3];
    const fora = t.findIndex((v) => v !== null && v !== 0 && !teorValido(v));
    if (fora >= 0) return this.recusar(msgTeorInvalido(brutos[fora]));
    return undefined;
  }

  /** Each breed of the chosen parents must be among the animal's with at least half their share; asks otherwise. */
  testeracapais(
    siglapai: Id, siglamae: Id, sigla1: Texto, sigla2: Texto, sigla3: Texto, teor1: Teor, teor2: Teor, teor3: Teor, fatos?: LerFatos,
  ): Promise<Nao | undefined> {
    return this.checar(async () => {
      if (vazio(siglapai) && vazio(siglamae)) return undefined;
      const esperadas = fatos
        ? (await fatos()).racasPais
        : await string_raca(await this.conexao(), vazio(siglapai) ? null : siglapai, vazio(siglamae) ? null : siglamae, 'teste');
      const proprias = [
        { sigla: sigla1, teor: numeroTeor(teor1) },
        { sigla: sigla2, teor: numeroTeor(teor2) },
        { sigla: sigla3, teor: numeroTeor(teor3) },
      ];
      const falha = esperadas.some(
        (e) => e.siglaraca !== 'null' && !proprias.some((p) => p.sigla === e.siglaraca && p.teor !== null && p.teor >= e.teor),
      );
      if (falha && !(await this.dialogos.confirmar(MSG.racaPais))) return 'nao';
      return undefined;
    });
  }

  /** The situation is given, and "V" is refused while an exit of the animal stands. */
  valida_situacao(situacao: Texto, idanimal: number, fatos?: LerFatos): Promise<Nao | undefined> {
    return this.checar(async () => {
      if (vazio(situacao)) return this.recusar(MSG.situacao);
      const baixa = () => (fatos ? fatos().then((f) => f.baixa) : this.existe(`SELECT 1 FROM baixas WHERE idanimal = ? AND ativo = '1' LIMIT 1`, [idanimal]));
      if (situacao === 'V' && (await baixa())) {
        return this.recusar(MSG.baixa);
      }
      return undefined;
    });
  }
}
