/*
 * Pins the wire format of the synchronisation requests and the strictness of the answer readers.
 * The request cases build a body from fixed identities and compare its whole JSON text, so a
 * changed member, value or order fails. The answer cases feed well-formed and malformed values to
 * the readers and tell three outcomes apart: a usable result, a refusal, and undefined for an
 * answer of the wrong form. Nothing is sent, and the cases share constants alone.
 */
import { describe, expect, it } from 'vitest';
import * as req from './requisicoes';

const ID: req.Identidade = { idbdados: 55, idcentral: 9, iddisp: 'disp-1' };
/**
 * Null ids must still appear in the text as null. JSON.stringify drops a member that is undefined,
 * which would shorten the header.
 */
const SEM_IDS: req.Identidade = { idbdados: null, idcentral: null, iddisp: 'disp-1' };
/**
 * Holds three of the fields that strcampos announces for pesagens: sinc_tabela appends rows as
 * given and neither fills in nor filters their members.
 */
const PESAGEM = { id: 1, idanimal: 10, peso: 300.5 };

describe('request bodies', () => {
  // Each case holds a function rather than a built body, so a builder that throws fails its own
  // case and not the collection of the whole file.
  it.each([
    [
      'solic_acesso',
      () => req.solic_acesso(ID, '0.0.1', '0.0.1'),
      '[{"idbdados":55,"idcentral":9,"iddisp":"disp-1","requisicao":"solic_acesso","versao":"0.0.1","release":"0.0.1","software":"app"}]',
    ],
    [
      'solic_acesso of a farm without server ids',
      () => req.solic_acesso(SEM_IDS, '0.0.1', '0.0.1'),
      '[{"idbdados":null,"idcentral":null,"iddisp":"disp-1","requisicao":"solic_acesso","versao":"0.0.1","release":"0.0.1","software":"app"}]',
    ],
    [
      'sinc_pesagens with rows',
      () => req.sinc_tabela(ID, 'pesagens', '2026-03-10 08:00:00', '', [PESAGEM]),
      '[{"idbdados":55,"idcentral":9,"iddisp":"disp-1","mindata":"2026-03-10 08:00:00","requisicao":"sinc_pesagens",' +
        '"strcampos":"id, idanimal, data, peso, tipo, pesocarc, rendcarc, codlote, gpd, ativo, dataupdate, datasinc, idplat, idanimalplat",' +
        '"ja_sinc_post":"","software":"app"},{"id":1,"idanimal":10,"peso":300.5}]',
    ],
    [
      'sinc_unidades, header alone',
      () => req.sinc_tabela(ID, 'unidades', '', ''),
      '[{"idbdados":55,"idcentral":9,"iddisp":"disp-1","mindata":"","requisicao":"sinc_unidades","strcampos":"codigo, nome","ja_sinc_post":"","software":"app"}]',
    ],
    [
      'sinc_lotes never synchronised, download not received',
      () => req.sinc_tabela(ID, 'lotes', null, '0'),
      '[{"idbdados":55,"idcentral":9,"iddisp":"disp-1","mindata":null,"requisicao":"sinc_lotes",' +
        '"strcampos":"id, codigolote, nomelote, situacao, ativo, idplat, dataupdate, datasinc","ja_sinc_post":"0","software":"app"}]',
    ],
    [
      'verifica_sinc_post',
      () => req.verifica_sinc_post(ID, 'pastos'),
      '[{"idbdados":55,"requisicao":"verifica_sinc_post","strcampos":"pastos","idcentral":9}]',
    ],
    [
      'atualiza_cadanimal',
      () => req.atualiza_cadanimal(ID),
      '[{"idbdados":55,"idcentral":9,"iddisp":"disp-1","requisicao":"atualiza_cadanimal","strcampos":""}]',
    ],
    [
      'sinc_post',
      () => req.sinc_post(ID, '2026-03-11 09:00:00'),
      '[{"idbdados":55,"idcentral":9,"iddisp":"disp-1","requisicao":"sinc_post",' +
        '"strcampos":"idplat, idfazenda, chiptag, lote, grupo, pasto, retiro","campos":"ide_lte_grp_pst_ret","software":"app","datasinc":"2026-03-11 09:00:00"}]',
    ],
    [
      'data_sinc',
      () => req.data_sinc(ID, '2026-03-11 09:00:00'),
      '[{"idbdados":55,"idcentral":9,"iddisp":"disp-1","requisicao":"data_sinc","strcampos":"","datasinc":"2026-03-11 09:00:00"}]',
    ],
  ])('%s', (_kind, montar, esperado) => {
    // Compares text because toEqual ignores member order, while JSON.stringify writes string keys
    // in the order the builder set them.
    expect(JSON.stringify(montar())).toBe(esperado);
  });

  it('writes every header in the member order that the server checks', () => {
    // Takes record 0, the header, of each builder's array. The Registro type does not tie a
    // builder to its MEMBROS_CABECALHO entry, so a member added to one must be added to the other.
    const cabecalhos: [req.TipoCabecalho, req.Registro][] = [
      ['solic_acesso', req.solic_acesso(ID, 'v', 'r')[0]],
      ['sinc_tabela', req.sinc_tabela(ID, 'cadanimal', null, '1')[0]],
      ['verifica_sinc_post', req.verifica_sinc_post(ID, 'lotes')[0]],
      ['atualiza_cadanimal', req.atualiza_cadanimal(ID)[0]],
      ['sinc_post', req.sinc_post(ID, 'd')[0]],
      ['data_sinc', req.data_sinc(ID, 'd')[0]],
    ];
    for (const [tipo, c] of cabecalhos) expect(Object.keys(c)).toEqual(req.MEMBROS_CABECALHO[tipo]);
  });

  it('refuses a table outside the lists and a download confirmation for a table that has none', () => {
    expect(() => req.sinc_tabela(ID, 'sincron', null, '')).toThrow();
    // pesagens is a synchronised table, yet it is not in TABELAS_DOWNLOAD, so this builder throws
    // where sinc_tabela accepts it.
    expect(() => req.verifica_sinc_post(ID, 'pesagens')).toThrow();
  });
});

describe('answers', () => {
  // The first record alone decides: "s" followed by "n" grants access. The match is
  // case-sensitive, so "S" gives undefined, and a refusal without mensagem gets a blank one.
  it.each([
    [{ result: [{ retorno: 's', mensagem: '' }, { retorno: 'n' }] }, { retorno: 's' }],
    [{ result: [{ retorno: 'n', mensagem: 'Dispositivo não autorizado' }] }, { retorno: 'n', mensagem: 'Dispositivo não autorizado' }],
    [{ result: [{ retorno: 'n' }] }, { retorno: 'n', mensagem: '' }],
    [{ result: [{ retorno: 'S' }] }, undefined],
    [{ result: [] }, undefined],
    [{ result: 'finalizado' }, undefined],
    [{ result: [null] }, undefined],
    [{}, undefined],
    [[{ retorno: 's' }], undefined],
    [null, undefined],
  ])('access verdict of %j', (resposta, esperado) => {
    expect(req.lerAcesso(resposta)).toEqual(esperado);
  });

  // The first record is dropped whatever it holds, so a total of 2 is not checked against the
  // rows. One element that is not a record voids the whole answer, as in [{}, 'x'].
  it.each([
    [{ result: [{ total: 2 }, { id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ result: [{ total: 0 }] }, []],
    [{ result: [] }, []],
    [{ result: [{}, 'x'] }, undefined],
    [{ result: 'sim' }, undefined],
    [{ resultado: [] }, undefined],
  ])('rows of %j', (resposta, esperado) => {
    expect(req.lerLinhas(resposta)).toEqual(esperado);
  });

  // False means a text other than the expected one, undefined means no text at all. Nothing is
  // trimmed or lowercased, so a trailing blank is enough for false.
  it.each([
    ['finalizado', 'finalizado', true],
    ['Finalizado', 'finalizado', false],
    ['finalizado ', 'finalizado', false],
    ['sim', 'finalizado', false],
    ['sim', 'sim', true],
    ['nao', 'sim', false],
    [1, 'sim', undefined],
    [undefined, 'finalizado', undefined],
  ] as const)('text answer %j against %j', (result, esperado, lido) => {
    expect(req.lerConfirmacao({ result }, esperado)).toBe(lido);
  });
});
