/*
 * Drives the details screen through real navigation, with the server, the timers and the dialogs
 * faked, and checks both what the model exposes and the requests it sends. Tests start from
 * `setup`, which opens the screen from the list and lets the first periodic read settle unless its
 * answer is held back. Handlers registered after `setup` therefore govern later reads and posts.
 * Time moves only when a test fires a timer, and `flush` then lets the pending promises run.
 * Deferred answers hold a request open so that the state in between can be checked.
 */
import { describe, expect, it } from 'vitest';
import type { Assembleia } from '../../model/assembleia';
import type { Reply, Answer } from '../../test/fake-fetch';
import { flush } from '../../test/fake-ui';
import { TEXTO_FALHA_PADRAO } from '../../shared/mensagens';
import { AssembleiaDetalhes, INTERVALO_MONITOR_MS, TEXTO_FALHA_ENVIO } from './assembleia-detalhes';
import { AssembleiaLista } from './assembleia-lista';
import { assembleia, comentario, naHome, opcao, pauta } from './test-kit';
import { adiado } from '../../test/adiado';

/** The details opened from the list with `a`; the monitor's reads answered by `leitura` unless told. */
async function setup(a: Assembleia = assembleia(), leitura: Reply | (() => Reply) = { json: a }) {
  // The order follows a user's path: home, then the list, then the details. The routes must be
  // registered before the first push, because both the list and the details read on opening.
  const t = await naHome();
  t.server.on('GET /api/av', { json: [a] });
  // A function is called again for every read, which lets a test vary the answers; a plain reply,
  // or a promise of one, is wrapped and served each time.
  t.server.on('GET /api/av/:id', typeof leitura === 'function' ? leitura : () => leitura);
  await t.nav.push('assembleia-lista');
  await flush();
  await t.topo(AssembleiaLista).detalhes(a);
  await flush();
  return { ...t, model: t.topo(AssembleiaDetalhes), a };
}

/**
 * Counts reads of one assembly. The trailing digits keep out 'GET /api/av', the list's own fetch,
 * which would otherwise blur the monitor's count.
 */
const leituras = (paths: string[]) => paths.filter((p) => /^GET \/api\/av\/\d+$/.test(p)).length;

describe('AssembleiaDetalhes: the monitor', () => {
  it('reads at once on opening, then once per tick, each answer replacing the record', async () => {
    let n = 0;
    // The counter numbers the answers, so the description shows which read is on screen: 1 after
    // opening, 3 after two ticks.
    const { model, server, timers, a } = await setup(assembleia(), () => ({
      json: assembleia({ descricao: 'leitura ' + ++n }),
    }));
    expect(leituras(server.paths())).toBe(1);
    expect(server.last().path).toBe('/api/av/1');
    expect(server.last().headers).toMatchObject({ condominio: '101', unidade: '000011' });
    // The record is held by reference and replaced whole, so identity is enough to tell that the
    // list's object has gone.
    expect(model.assembleia).not.toBe(a);
    expect(model.assembleia.descricao).toBe('leitura 1');
    // One pending timer and no more. Each read schedules its successor when it starts, not when it
    // is answered, so a second timer here would mean two monitors running side by side.
    expect(timers.delays()).toEqual([INTERVALO_MONITOR_MS]);

    timers.fire(INTERVALO_MONITOR_MS);
    await flush();
    timers.fire(INTERVALO_MONITOR_MS);
    await flush();
    expect(leituras(server.paths())).toBe(3);
    expect(model.assembleia.descricao).toBe('leitura 3');
    expect(timers.delays()).toEqual([INTERVALO_MONITOR_MS]);
  });

  it('shows the list record until the first read answers', async () => {
    // The first read stays open past the end of `setup`, which is the only moment when the list's
    // own object can still be seen on the screen.
    const primeira = adiado<Answer>();
    const { model, a } = await setup(assembleia(), primeira.promessa);
    expect(model.assembleia).toBe(a);
    primeira.responde({ json: assembleia({ presidente: 'Paulo' }) });
    await flush();
    expect(model.presidenteTexto).toBe('Presidente da assembleia: Paulo');
  });

  it('a tick that finds the last read unanswered abandons it: its late answer is never shown', async () => {
    // One deferred answer per read: the opening read takes index 0 and the tick takes index 1, so
    // the test can answer them in reverse order.
    const respostas = [adiado<Answer>(), adiado<Answer>()];
    let i = 0;
    const { model, timers, server } = await setup(assembleia(), () => respostas[i++].promessa);
    timers.fire(INTERVALO_MONITOR_MS);
    await flush();
    const [primeira, segunda] = server.requests.filter((r) => r.path === '/api/av/1');
    // The tick aborts the earlier request before it starts its own; the newer one must stay live.
    expect([primeira.signal?.aborted, segunda.signal?.aborted]).toEqual([true, false]);
    // The newer answer goes first on purpose. The model compares each answer's controller with the
    // current one, so 'velha', arriving last, no longer matches and is dropped. Without that
    // comparison the stale record would overwrite 'nova'.
    respostas[1].responde({ json: assembleia({ descricao: 'nova' }) });
    await flush();
    respostas[0].responde({ json: assembleia({ descricao: 'velha' }) });
    await flush();
    expect(model.assembleia.descricao).toBe('nova');
  });

  it('stops when covered, with nothing outstanding, and starts again with a read at once on return', async () => {
    const { timers, server, nav, pages } = await setup();
    // The covering page gets an answer for its own fetch, so nothing from it disturbs the counts
    // below.
    server.on('GET /api/enquete', { json: [] });
    // A read left open while the page is covered shows that leaving cancels the request as well as
    // the timer.
    const leitura = adiado<Answer>();
    server.on('GET /api/av/:id', () => leitura.promessa);
    timers.fire(INTERVALO_MONITOR_MS);
    await flush();
    await nav.push('enquetes');
    // The model forgets the read before aborting it, so a rejection caused by the abort counts as
    // stale and does not close the screen as a failed read would.
    expect(server.requests.filter((r) => r.path === '/api/av/1').at(-1)!.signal?.aborted).toBe(true);
    expect(timers.delays()).not.toContain(INTERVALO_MONITOR_MS);
    // The baseline is taken after covering. Firing whatever timers are left must not add a single
    // read to it.
    const antes = leituras(server.paths());
    timers.fireAll();
    await flush();
    expect(leituras(server.paths())).toBe(antes);

    // The open handler is replaced before the return, since the read made on re-entry has to be
    // answered for the screen to stay up.
    server.on('GET /api/av/:id', { json: assembleia() });
    await nav.pop();
    await flush();
    expect(pages()).toEqual(['home', 'assembleia-lista', 'assembleia-detalhes']);
    // Exactly one more read without firing a timer: re-entry reads at once instead of waiting out
    // the interval.
    expect(leituras(server.paths())).toBe(antes + 1);
    expect(timers.delays()).toEqual([INTERVALO_MONITOR_MS]);
  });

  it('stops for good when the user goes back to the list', async () => {
    const { timers, server, nav } = await setup();
    // Unlike covering, a pop takes the page off the stack, so no later entry can restart the
    // monitor and the count has to stay where it is.
    await nav.pop();
    await flush();
    expect(timers.delays()).not.toContain(INTERVALO_MONITOR_MS);
    const antes = leituras(server.paths());
    timers.fireAll();
    await flush();
    expect(leituras(server.paths())).toBe(antes);
  });

  // Three ways for a read to fail: a refusal carrying its own text, no connection, and a 200-style
  // answer holding an array where one record is expected. The server's `erro` is shown when there
  // is one, the default text otherwise.
  it.each<[string, Reply, string]>([
    [
      'the assembly was closed',
      { status: 404, json: { erro: 'A assembleia foi encerrada.' } },
      'A assembleia foi encerrada.',
    ],
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    ['an answer of the wrong shape', { json: [assembleia()] }, TEXTO_FALHA_PADRAO],
  ])('a failed read (%s) closes the screen; the list fetches again', async (_c, reply, texto) => {
    const { timers, server, pages, ui } = await setup();
    // Set after `setup`, so the opening read succeeds and it is the first tick that fails.
    server.on('GET /api/av/:id', reply);
    server.on('GET /api/av', { json: [] });
    const listasAntes = server.paths().filter((p) => p === 'GET /api/av').length;
    timers.fire(INTERVALO_MONITOR_MS);
    // The model does not wait for the pop it starts, and the list fetches only once it is visible
    // again; the second flush gives that chain time to settle.
    await flush();
    await flush();
    expect(pages()).toEqual(['home', 'assembleia-lista']);
    expect(server.paths().filter((p) => p === 'GET /api/av').length).toBe(listasAntes + 1);
    // A single toast at the 3000 ms default. Stopping the monitor before leaving keeps a second
    // failure from being reported.
    expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
    expect(timers.delays()).not.toContain(INTERVALO_MONITOR_MS);
  });
});

describe('AssembleiaDetalhes: what is shown', () => {
  // Each row gives the fields changed on the record and the part of the model they decide. Any
  // `tipo` other than 'AGO' reads as extraordinary, an empty `presidente` is what keeps the
  // election open, and '2026-12-20T19:05:00' becomes '20/12/2026 19:05'.
  it.each<[string, Partial<Assembleia>, Partial<AssembleiaDetalhes>]>([
    [
      'an ordinary assembly without president',
      { tipo: 'AGO', presidente: '', abertura: '2026-12-20T19:05:00' },
      {
        cabecalho: 'ASSEMBLEIA GERAL ORDINÁRIA',
        presidenteTexto: undefined,
        aberturaTexto: 'Data da abertura: 20/12/2026 19:05',
        eleicaoAberta: true,
      },
    ],
    [
      'an extraordinary one with its president',
      { tipo: 'AGE', presidente: 'Paulo Henrique Martins' },
      {
        cabecalho: 'ASSEMBLEIA GERAL EXTRAORDINÁRIA',
        presidenteTexto: 'Presidente da assembleia: Paulo Henrique Martins',
        eleicaoAberta: false,
        podeCandidatar: false,
        candidatos: [],
      },
    ],
    ['an opening that cannot be read', { abertura: 'amanhã' }, { aberturaTexto: undefined }],
  ])('%s', async (_c, over, esperado) => {
    // The same record is both the list's and the first read's answer, so the result does not
    // depend on which of the two is shown.
    const a = assembleia(over);
    const { model } = await setup(a);
    expect(model).toMatchObject(esperado);
  });

  // Only http: and https: addresses pass. An empty, null or undefined address and any other scheme
  // all come out as undefined, which is what hides the offer.
  it.each<[string | null | undefined, string | undefined]>([
    ['https://video.example.com/sala/1', 'https://video.example.com/sala/1'],
    ['http://video.example.com/x', 'http://video.example.com/x'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['intent://sala#Intent;scheme=zoom;end', undefined],
  ])('video conference %j is offered as %j', async (endereco, oferecido) => {
    const { model, abertos } = await setup(assembleia({ videoConferencia: endereco }));
    expect(model.videoConferencia).toBe(oferecido);
    // Called even when nothing is offered: it must then resolve without reaching the navigator, so
    // `abertos` stays empty.
    await model.abrirVideoconferencia();
    expect(abertos).toEqual(oferecido ? [oferecido] : []);
  });

  it('the election: candidates with their marks and the candidacy, none of it for a barred unit', async () => {
    const candidatos = [
      { id: 1, nome: 'Ricardo Alves', selected: true },
      { id: 2, nome: 'Fernanda Nogueira', selected: false },
    ];
    // `presidente` is left to the kit's default here, and the candidates can appear only because
    // that default leaves the election open.
    const { model } = await setup(assembleia({ candidatos }));
    expect(model.candidatos).toEqual(candidatos);
    expect(model.podeCandidatar).toBe(true);

    // Being barred does not close the election. `eleicaoAberta` looks at the president alone and
    // stays true, while the candidates and the candidacy also require that the unit is not barred.
    const barrada = await setup(assembleia({ candidatos, impedido: true }));
    expect([barrada.model.eleicaoAberta, barrada.model.candidatos, barrada.model.podeCandidatar]).toEqual([
      true,
      [],
      false,
    ]);
  });

  it('options with their counts, none on a secret item, and the limit of a multiple-choice item', async () => {
    // One item for each labelling rule: open counts, including a count of 0 that must still be
    // printed; a multiple-choice item with its limit; and a secret item whose count is undefined.
    const a = assembleia({
      pautas: [
        pauta(11, {
          opcoes: [
            opcao(111, { descricao: 'Aprovo', qtVotos: 2, selected: true }),
            opcao(112, { descricao: 'Reprovo', qtVotos: 0 }),
          ],
        }),
        pauta(12, { multipla: true, maxVoto: 2, opcoes: [opcao(121, { descricao: 'Garagem', qtVotos: 1 })] }),
        pauta(13, { votoSecreto: true, opcoes: [opcao(131, { descricao: 'Chapa 1', qtVotos: undefined })] }),
      ],
    });
    const { model } = await setup(a);
    // The label is the description followed by the count, so 'Aprovo' with 2 gives 'Aprovo ( 2
    // voto)'. The word stays 'voto' for every number.
    expect(model.pautas.map((p) => [p.rotuloEscolha, p.opcoes.map((o) => o.rotulo)])).toEqual([
      [undefined, ['Aprovo ( 2 voto)', 'Reprovo ( 0 voto)']],
      ['Escolha até 2 opções', ['Garagem ( 1 voto)']],
      [undefined, ['Chapa 1']],
    ]);
  });

  it('a secret item read from the server carries no count, and shows none', async () => {
    // The option is written out by hand so that the `qtVotos` key is absent altogether, as opposed
    // to present and undefined.
    const wire = {
      ...assembleia(),
      pautas: [
        { ...pauta(13, { votoSecreto: true }), opcoes: [{ id: 131, descricao: 'Chapa 1', selected: false }] },
      ],
    };
    // The list record is an ordinary one; option 131 can reach the screen only by way of the read.
    const { model } = await setup(assembleia(), { json: wire });
    // Checked on the record too, because the label alone would look right even if reading had
    // turned the absent count into 0: a secret item hides it anyway.
    expect(model.assembleia.pautas[0].opcoes[0].qtVotos).toBeUndefined();
    expect(model.pautas[0].opcoes[0].rotulo).toBe('Chapa 1');
  });

  it('comments and replies with their time and writer', async () => {
    const c = comentario(501, {
      dataHora: '2026-12-20T20:12:00',
      unidade: 'C/000302',
      usuario: 'Ricardo Alves',
      comentario: 'Por quê?\nQual o motivo?',
      respostas: [
        {
          dataHora: '2026-12-20T21:03:00',
          unidade: 'A/000101',
          usuario: 'Carlos',
          comentario: 'Elevadores.',
        },
      ],
    });
    const { model } = await setup(assembleia({ pautas: [pauta(11, { comentarios: [c] })] }));
    const [vista] = model.pautas[0].comentarios;
    // Comment and reply pass through the same formatting: date and time to the minute, then the
    // unit with the user in brackets. The line break inside the text must survive untouched.
    expect(vista).toMatchObject({
      data: '20/12/2026 20:12',
      autor: 'C/000302 (Ricardo Alves)',
      texto: 'Por quê?\nQual o motivo?',
      respostas: [{ data: '20/12/2026 21:03', autor: 'A/000101 (Carlos)', texto: 'Elevadores.' }],
    });
  });

  it('attachments open through the routine with the name in lower case; other schemes are not offered', async () => {
    // Each list pairs an http(s) address with one of another scheme, so filtering is checked for
    // the assembly and for its items.
    const a = assembleia({
      anexos: [
        { nome: 'EDITAL.PDF', path: 'http://localhost:8100/files/edital.pdf' },
        { nome: 'local.pdf', path: 'file:///data/local.pdf' },
      ],
      pautas: [
        pauta(11, {
          anexos: [
            { nome: 'Balancete-2026.XLSX', path: 'https://x.example.com/b.xlsx' },
            { nome: 'x', path: 'javascript:alert(1)' },
          ],
        }),
      ],
    });
    const { model, anexosAbertos, ui } = await setup(a);
    expect(model.anexos.map((x) => x.nome)).toEqual(['EDITAL.PDF']);
    expect(model.pautas[0].anexos.map((x) => x.nome)).toEqual(['Balancete-2026.XLSX']);
    const antes = model.assembleia;
    await model.abrirAssembleiaAnexo(model.anexos[0]);
    await model.abrirPautaAnexo(model.pautas[0].anexos[0]);
    // This attachment was filtered out of the view and is passed straight from the raw record.
    // Opening checks the scheme again by itself, so the call resolves and adds no third entry
    // below.
    await model.abrirAnexo(a.anexos[1]);
    expect(anexosAbertos).toEqual([
      { url: 'http://localhost:8100/files/edital.pdf', nome: 'edital.pdf' },
      { url: 'https://x.example.com/b.xlsx', nome: 'balancete-2026.xlsx' },
    ]);
    expect(ui.waits).toEqual([]);
    // Opening a file neither raises the indicator nor triggers a read, so the very same record
    // object remains.
    expect(model.assembleia).toBe(antes);
  });
});

describe('AssembleiaDetalhes: votes and candidacy', () => {
  it('a vote goes under "Aguarde"; the indicator closes only once the record read afterwards is shown', async () => {
    const { model, server, ui } = await setup();
    server.on('POST /api/av/:id/:p/votar/:o', {});
    const depois = adiado<Answer>();
    // The read that follows the vote is held open, to look at the moment when the vote is accepted
    // but its result is not yet shown.
    server.on('GET /api/av/:id', () => depois.promessa);
    const [p] = model.assembleia.pautas;
    // Not awaited here: the promise settles only after that read is answered, so awaiting it now
    // would block the test.
    const voto = model.vote(p, p.opcoes[1]);
    await flush();
    expect(server.paths().slice(-2)).toEqual(['POST /api/av/1/11/votar/112', 'GET /api/av/1']);
    // The choice travels entirely in the path, assembly 1, item 11, option 112; the form is empty.
    expect(server.requests.at(-2)!.form).toEqual([]);
    expect(ui.waitingUp).toBe(true);
    depois.responde({
      json: assembleia({
        pautas: [pauta(11, { opcoes: [opcao(111), opcao(112, { selected: true, qtVotos: 1 })] })],
      }),
    });
    await voto;
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    // The mark and the count of 1 both come from the record read afterwards. The model adds
    // nothing of its own when an option is tapped.
    expect(model.pautas[0].opcoes.map((o) => [o.opcao.selected, o.rotulo])).toEqual([
      [false, 'Opção 111 ( 0 voto)'],
      [true, 'Opção 112 ( 1 voto)'],
    ]);
    expect(ui.toasts).toEqual([]);
  });

  it.each<[string, Reply, string]>([
    [
      'beyond the limit',
      { status: 409, json: { erro: 'Limite de opções atingido' } },
      'Limite de opções atingido',
    ],
    ['no connection', 'offline', TEXTO_FALHA_PADRAO],
    ['an error without JSON', { status: 500, text: 'Internal Server Error' }, TEXTO_FALHA_PADRAO],
  ])('a refused vote (%s) says why for 2000 ms, then shows the server state', async (_c, reply, texto) => {
    const { model, server, ui } = await setup();
    server.on('POST /api/av/:id/:p/votar/:o', reply);
    // The read succeeds in all three cases, even after a post that failed offline, so the new
    // description proves the screen was refreshed after a refusal.
    server.on('GET /api/av/:id', { json: assembleia({ descricao: 'como o servidor tem' }) });
    const [p] = model.assembleia.pautas;
    await model.vote(p, p.opcoes[0]);
    // Exactly one toast, for 2000 ms. The read after a refusal runs in silent mode, so a second
    // message could not replace the reason.
    expect(ui.toasts).toEqual([{ message: texto, duration: 2000 }]);
    expect(server.paths().slice(-1)).toEqual(['GET /api/av/1']);
    expect(model.assembleia.descricao).toBe('como o servidor tem');
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
  });

  it('taps on other options while a vote runs start nothing', async () => {
    const { model, server } = await setup();
    const voto = adiado<Answer>();
    server.on('POST /api/av/:id/:p/votar/:o', () => voto.promessa);
    const [p] = model.assembleia.pautas;
    const primeiro = model.vote(p, p.opcoes[0]);
    // These calls can be awaited while the first vote is still open because the shared `envio`
    // turns them away at once. Had `comentar` opened its dialog, nobody would press a button and
    // the test would hang.
    await model.vote(p, p.opcoes[1]);
    await model.candidatar();
    await model.comentar(p);
    voto.responde({});
    await primeiro;
    // The post for option 111 is the only one; the later taps are dropped, not queued for when the
    // vote ends.
    expect(server.paths().filter((x) => x.startsWith('POST'))).toEqual(['POST /api/av/1/11/votar/111']);
  });

  it('a failed read after an accepted vote keeps the record and says so', async () => {
    const { model, server, ui } = await setup();
    const antes = model.assembleia;
    server.on('POST /api/av/:id/:p/votar/:o', {});
    // Only the read fails, after the vote was accepted. In contrast to a failed periodic read,
    // this one leaves the screen open and the record in place.
    server.on('GET /api/av/:id', 'offline');
    const [p] = antes.pautas;
    await model.vote(p, p.opcoes[0]);
    expect(model.assembleia).toBe(antes);
    expect(ui.waitingUp).toBe(false);
    // The 3000 ms toast belongs to the read; a refused vote would have used 2000 ms.
    expect(ui.toasts).toEqual([{ message: TEXTO_FALHA_PADRAO, duration: 3000 }]);
  });

  // Both actions share one accept-then-read path, so one table covers them. The candidate is a
  // fresh object that is not in the record: its id 2 is what ends up in the request.
  it.each<[string, (m: AssembleiaDetalhes) => Promise<void>, string]>([
    ['candidatar', (m) => m.candidatar(), 'POST /api/av/1/candidatar'],
    [
      'votePresidente',
      (m) => m.votePresidente({ id: 2, nome: 'Fernanda', selected: false }),
      'POST /api/av/1/votoPresidente/2',
    ],
  ])('%s: accepted, then the record read again under the same indicator', async (_c, op, path) => {
    const { model, server, ui } = await setup();
    // Two routes are registered because the paths differ in depth: '/candidatar' is one segment
    // after the assembly and '/votoPresidente/2' is two.
    server.on('POST /api/av/1/:x', {}).on('POST /api/av/1/votoPresidente/:c', {});
    server.on('GET /api/av/:id', {
      json: assembleia({ candidatos: [{ id: 2, nome: 'Fernanda', selected: true }] }),
    });
    await op(model);
    expect(server.paths().slice(-2)).toEqual([path, 'GET /api/av/1']);
    expect(model.candidatos).toEqual([{ id: 2, nome: 'Fernanda', selected: true }]);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
  });

  it.each<[string, (m: AssembleiaDetalhes) => Promise<void>, string]>([
    ['candidatar', (m) => m.candidatar(), 'POST /api/av/1/candidatar'],
    [
      'votePresidente',
      (m) => m.votePresidente({ id: 2, nome: 'Fernanda', selected: false }),
      'POST /api/av/1/votoPresidente/2',
    ],
  ])('%s refused: the indicator closes, the reason shows, the record stays', async (_c, op, path) => {
    const { model, server, ui } = await setup();
    const erro = 'O presidente da assembleia já foi definido.';
    server
      .on('POST /api/av/1/:x', { status: 409, json: { erro } })
      .on('POST /api/av/1/votoPresidente/:c', { status: 409, json: { erro } });
    const antes = model.assembleia;
    await op(model);
    // The last request is the refused post itself. The failure skips the read, unlike a refused
    // vote on an item, which does read again.
    expect(server.paths().slice(-1)).toEqual([path]);
    expect(model.assembleia).toBe(antes);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    // The reason is told at the default 3000 ms, once the indicator has closed.
    expect(ui.toasts).toEqual([{ message: erro, duration: 3000 }]);
  });
});

describe('AssembleiaDetalhes: comments and replies', () => {
  it('"Comentar" asks in a dialog; "Cancelar" sends nothing', async () => {
    const { model, server, ui } = await setup();
    // Left pending, since it settles only after a button of the dialog is pressed.
    const feito = model.comentar(model.assembleia.pautas[0]);
    const dialogo = ui.lastAlert()!;
    expect(dialogo).toMatchObject({
      title: 'Comentar',
      input: { placeholder: 'Comentário:', value: undefined },
    });
    expect(dialogo.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Enviar']);
    // The typed text goes along with "Cancelar" to show that it is discarded: only the "Enviar"
    // button has a handler that picks it up.
    await dialogo.press('Cancelar', { texto: 'deixa pra lá' });
    await feito;
    expect(server.paths().filter((p) => p.startsWith('POST'))).toEqual([]);
    // The indicator belongs to the sending step, so merely asking for the text never raises it.
    expect(ui.waits).toEqual([]);
  });

  // The empty string matters because it is falsy. Cancelling is signalled by undefined alone, so
  // '' is sent and left for the server to judge; '&' must reach the form unchanged.
  it.each(['Concordo & apoio', ''])(
    '"Enviar" sends the text as typed (%j), then reads again',
    async (texto) => {
      const { model, server, ui } = await setup();
      server.on('POST /api/av/:id/:p/comentar', {});
      const feito = model.comentar(model.assembleia.pautas[0]);
      await ui.lastAlert()!.press('Enviar', { texto });
      await feito;
      const post = server.requests.find((r) => r.method === 'POST')!;
      expect([post.path, post.form]).toEqual(['/api/av/1/11/comentar', [['texto', texto]]]);
      expect(server.paths().slice(-1)).toEqual(['GET /api/av/1']);
      expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);
    },
  );

  it('a failed comment says so for 2000 ms and the next "Comentar" on that item offers the text again', async () => {
    const { model, server, ui } = await setup(assembleia({ pautas: [pauta(11), pauta(12)] }));
    // The server's own reason is deliberately different from the expected toast: a failed comment
    // shows the fixed sending message and not that text.
    server.on('POST /api/av/:id/:p/comentar', { status: 400, json: { erro: 'Digite o comentário.' } });
    const [p11, p12] = model.assembleia.pautas;
    let feito = model.comentar(p11);
    await ui.lastAlert()!.press('Enviar', { texto: 'Meu texto longo' });
    await feito;
    expect(ui.toasts).toEqual([{ message: TEXTO_FALHA_ENVIO, duration: 2000 }]);
    expect(ui.waits).toEqual([{ text: 'Aguarde', dismissed: 1 }]);

    // Kept texts are keyed by item, 'pauta/11' against 'pauta/12', so item 12 opens empty, and
    // cancelling there leaves the text of item 11 alone.
    feito = model.comentar(p12);
    expect(ui.lastAlert()!.input?.value).toBeUndefined();
    await ui.lastAlert()!.press('Cancelar');
    await feito;

    server.on('POST /api/av/:id/:p/comentar', {});
    // This time the post is accepted, and the success drops the kept text.
    feito = model.comentar(p11);
    expect(ui.lastAlert()!.input?.value).toBe('Meu texto longo');
    await ui.lastAlert()!.press('Enviar', { texto: 'Meu texto longo' });
    await feito;

    // The third dialog on item 11 opens empty, otherwise a comment already sent would be offered
    // once more.
    feito = model.comentar(p11);
    expect(ui.lastAlert()!.input?.value).toBeUndefined();
    await ui.lastAlert()!.press('Cancelar');
    await feito;
  });

  it('a failed reply keeps its text for that comment only', async () => {
    // Two comments under one item, so the kept text can be told apart between them and from the
    // item's own.
    const a = assembleia({ pautas: [pauta(11, { comentarios: [comentario(501), comentario(502)] })] });
    const { model, server, ui } = await setup(a);
    server.on('POST /api/av/:id/:p/:c/responder', 'offline');
    const [p] = model.assembleia.pautas;
    let feito = model.responder(p, p.comentarios[0]);
    expect(ui.lastAlert()).toMatchObject({ title: 'Responder', input: { placeholder: 'Comentário:' } });
    await ui.lastAlert()!.press('Enviar', { texto: 'Minha resposta' });
    await feito;
    expect(ui.toasts).toEqual([{ message: TEXTO_FALHA_ENVIO, duration: 2000 }]);

    // The reply was kept under 'pauta/11/comentario/501'. Comment 502 and the item's own
    // 'pauta/11' are different keys, so both dialogs open empty before 501 offers its text again.
    feito = model.responder(p, p.comentarios[1]);
    expect(ui.lastAlert()!.input?.value).toBeUndefined();
    await ui.lastAlert()!.press('Cancelar');
    await feito;
    feito = model.comentar(p);
    expect(ui.lastAlert()!.input?.value).toBeUndefined();
    await ui.lastAlert()!.press('Cancelar');
    await feito;
    feito = model.responder(p, p.comentarios[0]);
    expect(ui.lastAlert()!.input?.value).toBe('Minha resposta');
    await ui.lastAlert()!.press('Cancelar');
    await feito;
  });

  it('the dialog keeps the item and comment it was opened for while a read replaces the record', async () => {
    const a = assembleia({ pautas: [pauta(11, { comentarios: [comentario(501)] }), pauta(12)] });
    const { model, server, ui, timers } = await setup(a);
    server.on('POST /api/av/:id/:p/:c/responder', {});
    // The item and the comment are taken from the old record and held by the open dialog.
    const [p] = model.assembleia.pautas;
    const feito = model.responder(p, p.comentarios[0]);
    // Meanwhile the server reorders the agenda and the comment gains replies.
    server.on('GET /api/av/:id', {
      json: assembleia({
        pautas: [pauta(12), pauta(11, { comentarios: [comentario(502), comentario(501)] })],
      }),
    });
    // An open dialog blocks other actions but not the monitor, so this tick really does replace
    // the record underneath it.
    timers.fire(INTERVALO_MONITOR_MS);
    await flush();
    expect(model.assembleia.pautas.map((x) => x.id)).toEqual([12, 11]);
    await ui.lastAlert()!.press('Enviar', { texto: 'Sim' });
    await feito;
    const post = server.requests.find((r) => r.method === 'POST')!;
    // Still item 11 and comment 501, although both have moved to second place. A position
    // remembered instead of the objects would have sent the reply to item 12.
    expect([post.path, post.form]).toEqual(['/api/av/1/11/501/responder', [['texto', 'Sim']]]);
  });
});

it('words its messages as the user reads them', () => {
  // The tests above compare with the constant itself, so a change of wording would go unnoticed
  // without this literal.
  expect(TEXTO_FALHA_ENVIO).toBe('Houve uma falha no envio!');
});
