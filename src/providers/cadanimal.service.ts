import { Injectable, inject } from '@angular/core';
import type { Conexao, Linha } from './db/conexao';
import { DatabaseService } from './database.service';
import { DialogosService } from './dialogos.service';
import { VarglobaisService } from './varglobais.service';
import { calc_raca, compracial, fracao, string_raca, type Compracial, type Teor, type TeorRaca } from './animal/composicao-racial';
import {
  RegistroAnimal,
  consultaAnimais,
  type ArgsGetAll,
  type Cadanimal,
  type ConsultaPais,
  type FormAnimal,
  type Totais,
} from './animal/consultas-animal';
import { ValidacoesAnimal, planoValidacoes, type DadosValidacao, type Nao, type PlanoValidacao } from './animal/validacoes-animal';
import { OpcoesCadastro, type OpcaoCadastro } from './cadastros/opcoes';

type Id = number | string | null | undefined;
type Texto = string | null | undefined;

export type { OpcaoCadastro } from './cadastros/opcoes';

/**
 * The one service through which screens read and write animals: thin forwards to the rule
 * modules of src/providers/animal, on the app's connection and the global state of each call.
 */
@Injectable({ providedIn: 'root' })
export class CadanimalService {
  private readonly database = inject(DatabaseService);
  private readonly varglobais = inject(VarglobaisService);
  private readonly dialogos = inject(DialogosService);

  /** The app's one connection, asked of the database service at every call. */
  private readonly conexao = (): Promise<Conexao> => this.database.getDB();
  private readonly estado = () => this.varglobais.estado();

  private readonly registro = new RegistroAnimal(this.conexao, this.estado);
  private readonly cadastros = new OpcoesCadastro(this.conexao);
  private readonly checagens = new ValidacoesAnimal(this.conexao, this.estado, {
    alerta: (msg) => this.dialogos.alerta(msg),
    confirmar: (msg) => this.dialogos.confirmar(msg),
  });

  // Records

  /** Writes a new animal and gives its key. */
  insert(dados: FormAnimal): Promise<number> {
    return this.registro.insert(dados);
  }

  update(dados: FormAnimal, estamamando: string): Promise<void> {
    return this.registro.update(dados, estamamando);
  }

  remove(idanimal: number): Promise<void> {
    return this.registro.remove(idanimal);
  }

  get(idanimal: number, chamador: 'edicao'): Promise<Cadanimal | undefined>;
  get(idanimal: number, chamador: 'visao'): Promise<Linha[] | undefined>;
  get(idanimal: number, chamador: string): Promise<Cadanimal | Linha[] | undefined>;
  get(idanimal: number, chamador: string): Promise<Cadanimal | Linha[] | undefined> {
    return this.registro.get(idanimal, chamador);
  }

  /** A page of the farm's animals (see `ConsultaAnimais`). */
  // The same arguments in a row also do, for callers that hand the read on as a function.
  getAll(...a: ArgsGetAll): Promise<Linha[]> {
    return this.registro.getAll(consultaAnimais(a));
  }

  /** A page of the candidate parents of an animal (see `ConsultaPais`). */
  getPais(o: ConsultaPais): Promise<Linha[]> {
    return this.registro.getPais(o);
  }

  Totais(idfazenda: number, especie: string | null | undefined): Promise<Totais | undefined> {
    return this.registro.Totais(idfazenda, especie);
  }

  // Option lists

  Categorias(especie: string, sexo: string, idioma: string): Promise<Linha[]> {
    return this.registro.Categorias(especie, sexo, idioma);
  }

  Racas(especie: string): Promise<Linha[]> {
    return this.registro.Racas(especie);
  }

  Lotes(idfazenda: number): Promise<Linha[]> {
    return this.cadastros.Lotes(idfazenda);
  }

  /** The farm's open lots as options; none when they cannot be read (the failure is logged). */
  opcoesLote(idfazenda: number): Promise<OpcaoCadastro[]> {
    return this.cadastros.opcoesLote(idfazenda);
  }

  Grupos(idfazenda: number): Promise<Linha[]> {
    return this.cadastros.Grupos(idfazenda);
  }

  Pastos(idfazenda: number): Promise<Linha[]> {
    return this.cadastros.Pastos(idfazenda);
  }

  Retiros(idfazenda: number): Promise<Linha[]> {
    return this.cadastros.Retiros(idfazenda);
  }

  // Breed composition

  compracial(teor1: Teor, teor2: Teor, teor3: Teor, sigla1: Texto, sigla2: Texto, sigla3: Texto): Compracial {
    return compracial(teor1, teor2, teor3, sigla1, sigla2, sigla3);
  }

  fracao(teor: Teor): string | undefined {
    return fracao(teor);
  }

  async string_raca(siglapai: Id, siglamae: Id, modo: 'calc' | 'teste'): Promise<TeorRaca[]> {
    return string_raca(await this.conexao(), siglapai, siglamae, modo);
  }

  async calc_raca(siglapai: Id, siglamae: Id): Promise<Compracial> {
    return calc_raca(await this.conexao(), siglapai, siglamae);
  }

  // Validation chain; each check gives "nao" once it has stopped the save.

  /**
   * The thirteen checks in order, as a plan: the questions to confirm and the refusal to show,
   * which the screen shows. A read that fails rejects (logged).
   */
  async validacoes(dados: DadosValidacao): Promise<PlanoValidacao> {
    return planoValidacoes(await this.conexao(), this.estado, dados);
  }

  valida_inf_numero(numero: Texto): Promise<Nao | undefined> {
    return this.checagens.valida_inf_numero(numero);
  }

  valida_numero_v(idfazenda: number, idanimal: number, numero: Texto): Promise<Nao | undefined> {
    return this.checagens.valida_numero_v(idfazenda, idanimal, numero);
  }

  valida_numero_m(idfazenda: number, idanimal: number, numero: Texto): Promise<Nao | undefined> {
    return this.checagens.valida_numero_m(idfazenda, idanimal, numero);
  }

  valida_ideletronico(idfazenda: number, idanimal: number, ideletronico: Texto): Promise<Nao | undefined> {
    return this.checagens.valida_ideletronico(idfazenda, idanimal, ideletronico);
  }

  valida_inf_sx(sexo: Texto): Promise<Nao | undefined> {
    return this.checagens.valida_inf_sx(sexo);
  }

  valida_inf_categ(categoria: Texto): Promise<Nao | undefined> {
    return this.checagens.valida_inf_categ(categoria);
  }

  valida_inf_ncto(nascimento: Texto, categoria: Texto, npartos: number | string | null | undefined, datadesmame: Texto, dataptidao: Texto): Promise<Nao | undefined> {
    return this.checagens.valida_inf_ncto(nascimento, categoria, npartos, datadesmame, dataptidao);
  }

  difidadepais(idpai: Id, nascimento: Texto, tipo: string): Promise<Nao | undefined> {
    return this.checagens.difidadepais(idpai, nascimento, tipo);
  }

  pai_mae_filhos(idanimal: number, sexo: Texto): Promise<Nao | undefined> {
    return this.checagens.pai_mae_filhos(idanimal, sexo);
  }

  validaraca(teor1: Teor, sigla1: Texto, teor2: Teor, sigla2: Texto, teor3: Teor, sigla3: Texto): Promise<Nao | undefined> {
    return this.checagens.validaraca(teor1, sigla1, teor2, sigla2, teor3, sigla3);
  }

  testeracapais(siglapai: Id, siglamae: Id, sigla1: Texto, sigla2: Texto, sigla3: Texto, teor1: Teor, teor2: Teor, teor3: Teor): Promise<Nao | undefined> {
    return this.checagens.testeracapais(siglapai, siglamae, sigla1, sigla2, sigla3, teor1, teor2, teor3);
  }

  valida_situacao(situacao: Texto, idanimal: number): Promise<Nao | undefined> {
    return this.checagens.valida_situacao(situacao, idanimal);
  }
}
