/*
 * Follows an attachment from the server's address to the opened file, on the phone and in the
 * browser. The name and type helpers are checked first from tables. The phone routine then runs on
 * fake file facilities that log each step as a string, so order and early stops can be read from
 * one list. The browser routine runs on a fake opener, first without and then with a fake fetch
 * that plays the server. Each test builds its own routine, UI and lists; only the clock is shared,
 * and it is restored after each test that may have replaced it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeUi, flush } from '../test/fake-ui';
import {
  DownloadRecusado,
  DOWNLOAD_FALHOU,
  FALHA_ABERTURA,
  FALHA_VERIFICACAO,
  nomeDaUrl,
  nomeDoAnexo,
  pastaDeAnexos,
  ultimoComponente,
  type Arquivos,
} from './anexos';
import { codigoDaFalha, mimeDe, RotinaAnexos } from './rotina-anexos';
import { anexosWeb, VERIFICACAO_MS } from './web/anexos';
import { adiado } from '../test/adiado';

const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const EXCEL = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('file names and types', () => {
  // The type is looked up on the lower-cased name, so .PDF and .pdf meet the same row. Percent
  // escapes are not decoded: Nota%20Fiscal.PNG is stored as nota%20fiscal.png.
  it.each([
    // [what the caller has, how it names the file, stored as, opened as]
    ['url', 'https://h/files/RELATORIO.PDF', 'relatorio.pdf', 'application/pdf'],
    ['anexo', 'Ata.PDF', 'ata.pdf', 'application/pdf'],
    ['anexo', 'foto.jpg', 'foto.jpg', 'image/jpg'],
    ['anexo', 'foto.JPEG', 'foto.jpeg', 'image/jpeg'],
    ['anexo', 'planta.png', 'planta.png', 'image/png'],
    ['anexo', 'aviso.gif', 'aviso.gif', 'image/gif'],
    ['anexo', 'mapa.bmp', 'mapa.bmp', 'image/bmp'],
    ['anexo', 'ata.docx', 'ata.docx', WORD],
    ['anexo', 'ata.doc', 'ata.doc', 'application/msword'],
    ['anexo', 'contas.xlsx', 'contas.xlsx', EXCEL],
    ['anexo', 'contas.xls', 'contas.xls', 'application/vnd.ms-excel'],
    ['anexo', 'regras.TXT', 'regras.txt', 'text/plain'],
    ['anexo', 'LEIAME', 'leiame', ''],
    ['anexo', 'fotos.zip', 'fotos.zip', ''],
    // The query part stays in the name, so no row matches.
    ['url', 'https://h/files/edital.pdf?v=2&t=abc', 'edital.pdf?v=2&t=abc', ''],
    ['url', 'https://h/a/b/c/Nota%20Fiscal.PNG', 'nota%20fiscal.png', 'image/png'],
    ['url', 'https://h\\pasta\\Recibo.JPG', 'recibo.jpg', 'image/jpg'],
  ] as const)('%s %j is stored as %j and opened as %j', (origem, valor, nome, mime) => {
    // nomeDaUrl cuts and lower-cases, while nomeDoAnexo only lower-cases, so the cut below is
    // needed for given names and changes nothing for addresses.
    const local = origem === 'url' ? nomeDaUrl(valor) : nomeDoAnexo(valor);
    expect(ultimoComponente(local)).toBe(nome);
    expect(mimeDe(ultimoComponente(local))).toBe(mime);
  });

  // The cut is greedy up to the last slash of either kind, so 'a\\b/c.txt' leaves c.txt, and a
  // trailing slash leaves an empty name that callers must handle. The line-break row needs the
  // regex's s flag: without it the dot stops at the break, nothing matches and the folder part
  // would stay.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\windows\\win.ini', 'win.ini'],
    ['pasta/sub\\arquivo.pdf', 'arquivo.pdf'],
    ['a\\b/c.txt', 'c.txt'],
    ['/abs/olute.doc', 'olute.doc'],
    ['nome.pdf', 'nome.pdf'],
    ['pasta/', ''],
    ['linha1\n/linha2.pdf', 'linha2.pdf'],
  ])('%j keeps only its last component: %j', (nome, fica) => {
    expect(ultimoComponente(nome)).toBe(fica);
  });

  it.each([
    ['ios', 'temporaria'],
    ['android', 'dados'],
    ['web', undefined],
  ] as const)('on %s attachments go to %j', (p, pasta) => {
    expect(pastaDeAnexos(p)).toBe(pasta);
  });

  // The code ends up in the message the user reads, so a plugin code shrinks to its number without
  // leading zeros (0008 gives 8). A code without a number is kept whole, and an empty or absent
  // one becomes 0.
  it.each<[unknown, string]>([
    [{ code: 'OS-PLUG-FILE-0008' }, '8'],
    [{ code: 12 }, '12'],
    [{ code: 'NOT_FOUND' }, 'NOT_FOUND'],
    [{ code: '' }, '0'],
    [new Error('sem código'), '0'],
    [undefined, '0'],
  ])('the check failure %j is told with code %j', (e, codigo) => {
    expect(codigoDaFalha(e)).toBe(codigo);
  });
});

/** File facilities whose steps the test settles one by one. */
function arquivosFalsos() {
  const passos: string[] = [];
  // Read at the moment of each step, so a test can set a failure after building the routine and
  // delete it between two runs.
  const falha: Partial<Record<'baixar' | 'existe' | 'abrir', unknown>> = {};
  // While set, a download that starts waits on it; this keeps a name "on its way" for as long as a
  // test needs.
  let segura: Promise<void> | undefined;
  const arquivos: Arquivos = {
    async baixar(url, nome) {
      // Logged before the wait and the failure, so the list holds steps attempted, not steps
      // completed.
      passos.push(`baixar ${url} -> ${nome}`);
      if (segura) await segura;
      if (falha.baixar) throw falha.baixar;
    },
    async existe(nome) {
      passos.push(`existe ${nome}`);
      if (falha.existe) throw falha.existe;
    },
    async abrir(nome, mime) {
      passos.push(`abrir ${nome} (${mime})`);
      if (falha.abrir) throw falha.abrir;
    },
  };
  return {
    arquivos,
    passos,
    falha,
    // Has to be called before the download it should hold. The function it returns lets the
    // waiting download go on and clears the field, so later downloads run straight through.
    segurar() {
      const liberacao = adiado();
      segura = liberacao.promessa;
      return () => {
        segura = undefined;
        liberacao.responde();
      };
    },
  };
}

function rotina() {
  const f = arquivosFalsos();
  const ui = new FakeUi();
  const logs: string[] = [];
  const log = { info: (m: string) => logs.push('info ' + m), warn: (m: string) => logs.push('warn ' + m) };
  // The spread hands out the same passos and falha objects that the fake facilities close over, so
  // changes made by a test reach the routine.
  return { ...f, ui, logs, r: new RotinaAnexos({ arquivos: f.arquivos, ui, log }) };
}

describe('the routine on the phone', () => {
  it('downloads into the folder under the last component of the name, checks and opens it', async () => {
    const { r, passos, ui, logs } = rotina();
    await r.abrir('https://h/files/Edital.PDF', '../../relatorio.pdf');
    // The local name comes from the second argument, not from the address: Edital.PDF is fetched
    // but stored as relatorio.pdf, with the ../ parts dropped. The address itself is passed on
    // unchanged.
    expect(passos).toEqual([
      'baixar https://h/files/Edital.PDF -> relatorio.pdf',
      'existe relatorio.pdf',
      'abrir relatorio.pdf (application/pdf)',
    ]);
    expect(ui.toasts).toEqual([]);
    expect(logs).toEqual(['info File is opened']);
  });

  // The last column counts the steps attempted, the failing one included: 1 for the download, 2
  // for the check, 3 for the opening. A refusal shows the server's own text when it has one and
  // the general message otherwise.
  it.each([
    [
      'the download (a 403 page included)',
      'baixar',
      { code: 'OS-PLUG-FLTR-0010', httpStatus: 403 },
      DOWNLOAD_FALHOU,
      1,
    ],
    [
      'the download refused with erro',
      'baixar',
      new DownloadRecusado(403, 'Acesso negado a este arquivo.'),
      'Acesso negado a este arquivo.',
      1,
    ],
    ['the download refused without erro', 'baixar', new DownloadRecusado(404, undefined), DOWNLOAD_FALHOU, 1],
    ['the check', 'existe', { code: 'OS-PLUG-FILE-0008' }, FALHA_VERIFICACAO + '8', 2],
    ['the opening', 'abrir', new Error('No app'), FALHA_ABERTURA, 3],
  ] as const)(
    'a failure of %s stops there with its message for 3000 ms',
    async (_c, onde, erro, texto, passosFeitos) => {
      const { r, passos, falha, ui, logs } = rotina();
      falha[onde] = erro;
      await r.abrir('https://h/files/ata.docx', 'ata.docx');
      expect(passos).toHaveLength(passosFeitos);
      // Comparing the whole list also proves that a failure is told once, not once per layer.
      expect(ui.toasts).toEqual([{ message: texto, duration: 3000 }]);
      expect(logs).not.toContain('info File is opened');
    },
  );

  // The scheme is judged before any step, which is why the list stays empty. A path without a host
  // is refused as well, so callers must pass a complete address.
  it.each([
    'file:///data/data/br.com.lumerra.condominio/shared_prefs/CapacitorStorage.xml',
    'content://br.com.lumerra.condominio.fileprovider/anexos/ata.pdf',
    'javascript:alert(1)',
    'data:application/pdf;base64,JVBERi0=',
    'ftp://h/files/ata.pdf',
    '/files/ata.pdf',
    '',
  ])('%j is no web address: nothing is fetched, "Download falhou!"', async (url) => {
    const { r, passos, ui } = rotina();
    await r.abrir(url, 'ata.pdf');
    expect(passos).toEqual([]);
    expect(ui.toasts).toEqual([{ message: DOWNLOAD_FALHOU, duration: 3000 }]);
  });

  it('a name with no extension of the table is opened with the empty type', async () => {
    const { r, passos } = rotina();
    await r.abrir('https://h/files/fotos.zip', 'fotos.zip');
    // The empty parentheses are the empty type: an unknown extension does not stop the file from
    // being handed to another app.
    expect(passos.at(-1)).toBe('abrir fotos.zip ()');
  });

  // The first two names are cut to an empty string, the last two to '..' and '.', which are
  // folders. Testing for an empty name alone would let those two through to the download.
  it.each(['', 'pasta/', '..', 'a/.'])(
    'a name that names no file (%j) is a failed download, nothing is fetched',
    async (nome) => {
      const { r, passos, ui } = rotina();
      await r.abrir('https://h/files/x.pdf', nome);
      expect(passos).toEqual([]);
      expect(ui.toasts.map((t) => t.message)).toEqual([DOWNLOAD_FALHOU]);
    },
  );

  it('a second tap on a name still on its way is ignored; other names and later taps run', async () => {
    const { r, passos, segurar } = rotina();
    const solta = segurar();
    const primeira = r.abrir('https://h/files/ata.pdf', 'ata.pdf');
    // The address and the folder part differ from the first call, yet both names cut down to
    // ata.pdf and would be written to the same local file, so this call counts as a repeat.
    const segunda = r.abrir('https://h/files/outra/ATA.pdf', 'pasta/ata.pdf');
    // Gives both calls time to reach the download; without it the single entry could merely mean
    // that the second had not got there yet.
    await flush();
    expect(passos).toEqual(['baixar https://h/files/ata.pdf -> ata.pdf']);
    solta();
    await Promise.all([primeira, segunda]);
    // Still one after the release: the repeated tap was dropped, not queued behind the first.
    expect(passos.filter((p) => p.startsWith('baixar'))).toHaveLength(1);
    await r.abrir('https://h/files/ata.pdf', 'ata.pdf');
    expect(passos.filter((p) => p.startsWith('baixar'))).toHaveLength(2);
  });

  it('after a failed run the same name can be tried again', async () => {
    const { r, passos, falha } = rotina();
    falha.baixar = new Error('sem rede');
    await r.abrir('https://h/files/ata.pdf', 'ata.pdf');
    // The second try uses the same routine on purpose, since a fresh one could not show that the
    // failed run had released the name.
    delete falha.baixar;
    await r.abrir('https://h/files/ata.pdf', 'ata.pdf');
    expect(passos.at(-1)).toBe('abrir ata.pdf (application/pdf)');
  });
});

describe('the routine in the browser', () => {
  function web(abre: (url: string) => Promise<void> = async () => {}) {
    const ui = new FakeUi();
    const abertos: string[] = [];
    const a = anexosWeb(
      {
        abrir: async (url) => {
          // Recorded before abre runs, so an attempt that then fails is listed too.
          abertos.push(url);
          await abre(url);
        },
      },
      ui,
      { warn: () => {} },
    );
    return { a, ui, abertos };
  }

  it('opens an http or https address in a new tab, telling nothing', async () => {
    const { a, ui, abertos } = web();
    await a.abrir('https://h/files/ata.pdf', 'ata.pdf');
    await a.abrir('http://h/files/foto.jpg', 'foto.jpg');
    expect(abertos).toEqual(['https://h/files/ata.pdf', 'http://h/files/foto.jpg']);
    expect(ui.toasts).toEqual([]);
  });

  // A path such as /files/ata.pdf is refused here as on the phone, although a browser could
  // resolve it against the page.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/files/ata.pdf', ''])(
    '%j is not opened: "Download falhou!"',
    async (url) => {
      const { a, ui, abertos } = web();
      await a.abrir(url, 'ata.pdf');
      expect(abertos).toEqual([]);
      expect(ui.toasts).toEqual([{ message: DOWNLOAD_FALHOU, duration: 3000 }]);
    },
  );

  it('a tab that could not be opened is a failed download too', async () => {
    const { a, ui } = web(async () => {
      throw new Error('bloqueado');
    });
    // The awaited call must resolve even though the opener rejects; a failure reaches the user as
    // a toast and never the caller.
    await a.abrir('https://h/files/ata.pdf', 'ata.pdf');
    expect(ui.toasts.map((t) => t.message)).toEqual([DOWNLOAD_FALHOU]);
  });
});

describe('the routine in the browser, asking the address before the tab opens', () => {
  // Runs even when the fake-timer test fails halfway, so a stopped clock cannot hang the tests
  // after it.
  afterEach(() => vi.useRealTimers());

  // A Response is the server's answer, an Error a request that failed, and 'nunca' a request left
  // pending until its signal is aborted.
  type Resposta = Response | Error | 'nunca';

  function web(resposta: Resposta) {
    const ui = new FakeUi();
    const abertos: string[] = [];
    const pedidos: { url: string; init: RequestInit }[] = [];
    const fetchFn = (url: string, init: RequestInit) => {
      pedidos.push({ url, init });
      if (resposta === 'nunca') {
        // Settles only through the abort, as a real fetch would. If the routine passed no signal,
        // this promise would stay pending for good.
        return new Promise<Response>((_, rejeita) =>
          init.signal?.addEventListener('abort', () => rejeita(new DOMException('aborted', 'AbortError'))),
        );
      }
      return resposta instanceof Error ? Promise.reject(resposta) : Promise.resolve(resposta);
    };
    const a = anexosWeb({ abrir: async (url) => void abertos.push(url) }, ui, { warn: () => {} }, fetchFn);
    return { a, ui, abertos, pedidos };
  }

  const json = (status: number, corpo: unknown) =>
    new Response(JSON.stringify(corpo), { status, headers: { 'content-type': 'application/json' } });

  // Each row has its own Response because a body can be read only once.
  it.each<[string, Resposta, string[]]>([
    [
      'a refusal with erro',
      json(403, { erro: 'Acesso negado a este arquivo.' }),
      ['Acesso negado a este arquivo.'],
    ],
    ['a missing file without JSON', new Response('<h1>Not Found</h1>', { status: 404 }), [DOWNLOAD_FALHOU]],
    ['an error body without erro', json(500, { mensagem: 'x' }), [DOWNLOAD_FALHOU]],
  ])('%s is told in the app and no tab opens', async (_c, resposta, mensagens) => {
    const { a, ui, abertos } = web(resposta);
    await a.abrir('https://h/files/restrito.pdf', 'laudo-restrito.pdf');
    expect(abertos).toEqual([]);
    expect(ui.toasts).toEqual(mensagens.map((message) => ({ message, duration: 3000 })));
  });

  it('a file that is there opens in the tab; only its status was read, without any header of the app', async () => {
    const { a, ui, abertos, pedidos } = web(new Response('%PDF-1.4', { status: 200 }));
    await a.abrir('https://h/files/ata.pdf', 'ata.pdf');
    expect(abertos).toEqual(['https://h/files/ata.pdf']);
    expect(ui.toasts).toEqual([]);
    expect(pedidos).toHaveLength(1);
    expect(pedidos[0].init.headers).toBeUndefined();
    // The request is aborted even after a good answer, so the check does not go on downloading a
    // file that the tab loads itself.
    expect(pedidos[0].init.signal?.aborted).toBe(true);
  });

  // fetch rejects with the same TypeError for a cross-origin block and for a lost connection, so
  // the failure says nothing about the file and the tab is left to try.
  it('an address the page may not ask (another host) opens in the tab as before', async () => {
    const { a, abertos, ui } = web(new TypeError('Failed to fetch'));
    await a.abrir('https://outro.example/ata.pdf', 'ata.pdf');
    expect(abertos).toEqual(['https://outro.example/ata.pdf']);
    expect(ui.toasts).toEqual([]);
  });

  it('a check unanswered in time is given up and the tab opens', async () => {
    // Must come before the routine starts, or its time limit would run on the real clock.
    vi.useFakeTimers();
    const { a, abertos, pedidos } = web('nunca');
    // Not awaited yet: the call cannot finish until the clock is moved below.
    const feito = a.abrir('https://h/files/ata.pdf', 'ata.pdf');
    // Stops one millisecond short to pin the limit from both sides: nothing is open at
    // VERIFICACAO_MS - 1, and the next millisecond opens the tab.
    await vi.advanceTimersByTimeAsync(VERIFICACAO_MS - 1);
    expect(abertos).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await feito;
    expect(abertos).toEqual(['https://h/files/ata.pdf']);
    expect(pedidos[0].init.signal?.aborted).toBe(true);
  });

  it('an address that is no web one is not asked at all', async () => {
    const { a, pedidos, ui } = web(new Response('', { status: 200 }));
    await a.abrir('javascript:alert(1)', 'x.pdf');
    expect(pedidos).toEqual([]);
    expect(ui.toasts.map((t) => t.message)).toEqual([DOWNLOAD_FALHOU]);
  });
});

// The comparison is exact, including the space that ends the check message, because the failure
// code is appended directly to it.
it('words its messages as the user reads them', () => {
  expect(DOWNLOAD_FALHOU).toBe('Download falhou!');
  expect(FALHA_VERIFICACAO).toBe('Houve uma falha no download do arquivo: ');
  expect(FALHA_ABERTURA).toBe(
    'Falha na abertura do arquivo!\nTalvez não haja um aplicativo compatível instalado.',
  );
});
