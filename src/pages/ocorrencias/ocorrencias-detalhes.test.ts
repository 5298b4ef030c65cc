import { describe, expect, it } from 'vitest';
import type { Reply } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { loginAnswer, sessionUser, unidade } from '../../test/builders';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import type { Ocorrencia } from '../../model/ocorrencia';
import type { Usuario } from '../../model/usuario';
import { OcorrenciasDetalhes } from './ocorrencias-detalhes';
import { OcorrenciasComentario } from './ocorrencias-comentario';
import { OcorrenciasLista } from './ocorrencias-lista';
import { comentario, naLista, ocorrencia, pagina, ROTA_LISTA } from './test-kit';

/**
 * The names after the colons are placeholders, so one registration answers for any book and
 * incident, such as /1/ocorrencias/12/resposta below.
 */
const ROTA_RESPOSTA = 'POST /api/livroocorrencia/:id/ocorrencias/:oc/resposta';

/**
 * Login and administrator flag are set separately, so that the two grounds for replying can be
 * tested apart. The flag ends up in dados.admin, where podeResponder reads it.
 */
function usuario(username: string, admin: boolean): Usuario {
  return sessionUser({
    username,
    dados: { ...loginAnswer({ admin }), unidade: unidade(), periodos: [], permissao: [] },
  });
}

/** The details of `o`, opened from its book's list by `user`. */
async function nosDetalhes(o: Ocorrencia = ocorrencia(), user?: Usuario) {
  const t = await naLista({ json: pagina([o]) }, { user });
  // Opens the incident as the list parsed it from the answer, not the object `o` itself, so the
  // details get what they would get in use.
  await t.lista.detalhes(t.lista.ocorrencias[0]);
  return { ...t, detalhes: t.topo(OcorrenciasDetalhes) };
}

describe('OcorrenciasDetalhes', () => {
  it('shows the incident as listed: heading, unit, privacy, text, the first photo, the comments', async () => {
    // Two photos are given to prove that the second is ignored. The status RESPONDIDO gives the
    // mark "respondido" but leaves concluida false, as only CONCLUIDO sets it.
    const { detalhes } = await nosDetalhes(
      ocorrencia({
        data: '2026-11-15T07:30:00',
        usuario: 'pedro.alves',
        unidade: 'C/000301 - Apto 301',
        privada: true,
        status: 'RESPONDIDO',
        fotos: ['http://x/1.jpg', 'http://x/2.jpg'],
        comentarios: [comentario('Recebido.'), comentario('Obrigado!', 'pedro.alves')],
      }),
    );
    expect({
      marca: detalhes.marca,
      cabecalho: detalhes.cabecalho,
      unidade: detalhes.unidade,
      privacidade: detalhes.privacidade,
      concluida: detalhes.concluida,
      foto: detalhes.foto,
      comentarios: detalhes.comentarios,
    }).toEqual({
      marca: 'respondido',
      cabecalho: '15/11/2026 - por: pedro.alves',
      unidade: 'Unidade: C/000301 - Apto 301',
      privacidade: 'Privada',
      concluida: false,
      foto: 'http://x/1.jpg',
      comentarios: [
        {
          titulo: '16/11/2026 - por: carlos.lima',
          unidade: 'Unidade: A/000101 - Apto 101 - Síndico',
          descricao: 'Recebido.',
        },
        {
          titulo: '16/11/2026 - por: pedro.alves',
          unidade: 'Unidade: A/000101 - Apto 101 - Síndico',
          descricao: 'Obrigado!',
        },
      ],
    });
  });

  // privada has three outcomes: true and false each give a label, while null and an absent value
  // both give undefined, so that an unknown privacy is not shown as public.
  it.each<[string, Partial<Ocorrencia>, 'Privada' | 'Pública' | undefined]>([
    ['public', { privada: false }, 'Pública'],
    ['neither', { privada: null }, undefined],
    ['absent', { privada: undefined }, undefined],
  ])('privacy %s shows %s; no photo, no comments, no heading for them', async (_c, over, texto) => {
    const { detalhes } = await nosDetalhes(ocorrencia({ ...over, fotos: [] }));
    expect(detalhes.privacidade).toBe(texto);
    expect(detalhes.foto).toBeUndefined();
    expect(detalhes.comentarios).toEqual([]);
  });

  // Each row gives the fields laid over the incident, the logged-in user and whether a reply is
  // allowed. Conclusion outranks both grounds: carlos.lima may reply as administrator to an open
  // incident of pedro.alves, but not once its status is CONCLUIDO. Logins are compared without
  // regard to letter case, so Marina.SOUZA counts as marina.souza.
  it.each<[string, Partial<Ocorrencia>, Usuario, boolean]>([
    ['the author', { usuario: 'marina.souza' }, usuario('marina.souza', false), true],
    [
      'the author, the login sent in other letter case',
      { usuario: 'Marina.SOUZA' },
      usuario('marina.souza', false),
      true,
    ],
    ['an administrator', { usuario: 'pedro.alves' }, usuario('carlos.lima', true), true],
    ['someone else', { usuario: 'pedro.alves' }, usuario('marina.souza', false), false],
    [
      'the author of a concluded incident',
      { usuario: 'marina.souza', status: 'CONCLUIDO' },
      usuario('marina.souza', false),
      false,
    ],
    [
      'an administrator, concluded',
      { usuario: 'pedro.alves', status: 'CONCLUIDO' },
      usuario('carlos.lima', true),
      false,
    ],
    [
      'the author, answered',
      { usuario: 'marina.souza', status: 'RESPONDIDO' },
      usuario('marina.souza', false),
      true,
    ],
  ])('the reply button for %s: %s', async (_c, over, user, pode) => {
    const t = await nosDetalhes(ocorrencia(over), user);
    expect(t.detalhes.podeResponder).toBe(pode);
    // Called even where the view would hide the button: the model must refuse by itself, leaving
    // the details on top when pode is false.
    await t.detalhes.addComentario();
    expect(t.pages().at(-1)).toBe(pode ? 'ocorrencias-comentario' : 'ocorrencias-detalhes');
  });

  it('a concluded incident says so', async () => {
    // The text "concluída" and the mark are derived separately from the same status, so both are
    // checked.
    const { detalhes } = await nosDetalhes(ocorrencia({ status: 'CONCLUIDO' }));
    expect([detalhes.concluida, detalhes.marca]).toEqual([true, 'concluido']);
  });
});

describe('OcorrenciasComentario', () => {
  async function noComentario() {
    // The default session must be allowed to reply to an incident by marina.souza; otherwise
    // addComentario would do nothing and there would be no comment screen to fetch.
    const t = await nosDetalhes(ocorrencia({ id: 12, usuario: 'marina.souza' }));
    await t.detalhes.addComentario();
    const c = t.topo(OcorrenciasComentario);
    // antes is taken after the screens have opened, so slicing the requests from it leaves out the
    // loads that led here.
    return { ...t, c, antes: t.server.requests.length };
  }

  it('opens with the book and the incident, an empty comment and the switch off', async () => {
    const t = await noComentario();
    expect([t.c.livro, t.c.ocorrencia]).toEqual([t.detalhes.livro, t.detalhes.ocorrencia]);
    // Equality alone would also pass for a copy; this asks for the very same object.
    expect(t.c.ocorrencia).toBe(t.detalhes.ocorrencia);
    expect(t.c.comentario).toEqual({ descricao: '', concluida: undefined });
    expect(t.c.podeGravar).toBe(false);
  });

  // An untouched switch leaves concluida undefined, and that must still go out as the text "false"
  // rather than be left out of the form.
  it.each<[boolean | undefined, string]>([
    [undefined, 'false'],
    [true, 'true'],
  ])(
    'with the switch %s sends "%s"; then the details close and the list loads page 1, with the new status',
    async (concluida, texto) => {
      const t = await noComentario();
      t.server.on(ROTA_RESPOSTA, { json: { id: 12, status: 'CONCLUIDO' } });
      // Registered before gravar, because returning to the list starts the reload, and that reload
      // must already find the concluded incident.
      t.server.on(ROTA_LISTA, {
        json: pagina([ocorrencia({ id: 12, status: 'CONCLUIDO', comentarios: [comentario()] })]),
      });
      t.c.setDescricao('Resolvido, obrigada.');
      if (concluida !== undefined) t.c.setConcluida(concluida);
      await t.c.gravar();
      // The list starts its reload without anyone awaiting it, so the end of gravar does not mean
      // that the new page has arrived.
      await flush();
      const enviados = t.server.requests.slice(t.antes);
      expect(enviados.map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST /api/livroocorrencia/1/ocorrencias/12/resposta',
        'GET /api/livroocorrencia/1/ocorrencias',
      ]);
      // An array of pairs, so the order of the fields is checked along with their values.
      expect(enviados[0].form).toEqual([
        ['descricao', 'Resolvido, obrigada.'],
        ['concluida', texto],
      ]);
      expect(enviados[1].query.get('pagina')).toBe('1');
      // The save waits under "Aguarde..." and the list's reload under "Aguarde" without dots, so
      // this filter does not pick up the reload. A count of 1 means that the indicator was closed
      // exactly once.
      expect(t.ui.waits.filter((w) => w.text === 'Aguarde...').at(-1)).toEqual({
        text: 'Aguarde...',
        dismissed: 1,
      });
      // The details are gone too: gravar removes them from beneath the comment before it pops.
      expect(t.pages()).toEqual(['home', 'ocorrencias', 'ocorrencias-lista']);
      expect(t.topo(OcorrenciasLista).cartoes[0]).toMatchObject({
        marca: 'concluido',
        comentarios: '1 Comentários',
      });
    },
  );

  // A refusal carries the server's own words in erro, which are shown as they came. Without a
  // connection there is no such text, and the default one takes its place.
  it.each<[string, Reply, string]>([
    [
      'refused',
      { status: 409, json: { erro: 'Esta ocorrência já foi concluída.' } },
      'Esta ocorrência já foi concluída.',
    ],
    ['without connection', 'offline', TEXTO_FALHA_PADRAO],
  ])('a save %s keeps the comment as typed on its screen and says so', async (_c, reply, texto) => {
    const t = await noComentario();
    t.server.on(ROTA_RESPOSTA, reply);
    t.c.setDescricao('Meu comentário');
    t.c.setConcluida(true);
    await t.c.gravar();
    expect(t.pages().at(-1)).toBe('ocorrencias-comentario');
    // Text and switch must both survive, so that a second attempt needs no retyping.
    expect(t.c.comentario).toEqual({ descricao: 'Meu comentário', concluida: true });
    expect(t.ui.toasts).toEqual([{ message: texto, closeButton: true }]);
    expect(t.ui.waitingUp).toBe(false);
  });

  it('sends once however often "Gravar" is tapped; an empty message sends nothing', async () => {
    const t = await noComentario();
    // The description is still empty here, so podeGravar is false and gravar ends before any
    // request.
    await t.c.gravar();
    expect(t.server.requests.length).toBe(t.antes);
    t.server.on(ROTA_RESPOSTA, { json: {} });
    t.c.setDescricao('Uma vez');
    // Both calls start before either is awaited, so the second meets a save in progress. Awaiting
    // them one after the other would not test that.
    await Promise.all([t.c.gravar(), t.c.gravar()]);
    expect(t.server.paths().filter((p) => p.endsWith('/resposta'))).toHaveLength(1);
  });

  it('leaving with the back button sends nothing and shows the details again', async () => {
    const t = await noComentario();
    t.c.setDescricao('Desisto');
    await t.nav.pop();
    // The details load nothing when they come back into view, so the count must not move at all.
    expect(t.server.requests.length).toBe(t.antes);
    expect(t.pages().at(-1)).toBe('ocorrencias-detalhes');
  });
});
