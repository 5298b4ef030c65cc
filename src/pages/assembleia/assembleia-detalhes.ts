import { action, computed, makeObservable, observable } from 'mobx';
import type { NavPort } from '../../nav/nav-types';
import type { ScreenModel } from '../../nav/page';
import type {
  Anexo,
  Assembleia,
  Candidato,
  Comentario,
  Opcao,
  Pauta,
  Resposta,
} from '../../model/assembleia';
import { formatDate } from '../../pipes/dates';
import type { Anexos } from '../../platform/anexos';
import { enderecoExterno, type Navegador } from '../../platform/navegador';
import type { Log } from '../../platform/ports';
import type { Ui } from '../../platform/ui';
import type { Timers } from '../../platform/ports';
import type { AssembleiaService } from '../../providers/assembleia-service';
import { comEspera, Envio } from '../../shared/envio';
import { breve, textoDaFalha } from '../../shared/mensagens';

/** The screen reads the assembly again this often while it is the one shown. */
export const INTERVALO_MONITOR_MS = 10000;

export const TEXTO_FALHA_ENVIO = 'Houve uma falha no envio!';
export const AVISO_PRESIDENTE = ['O presidente da assembleia', 'ainda não foi definido.'] as const;
export const AVISO_IMPEDIDO = [
  'Por pendências junto ao condomínio seu voto não pode ser computado.',
  'Procure o departamento de cobrança da administradora para verificar a pendência.',
] as const;

export interface AssembleiaDetalhesDeps {
  assembleias: Pick<
    AssembleiaService,
    'refreshAssembleia' | 'candidatar' | 'votoPauta' | 'votoPresidente' | 'comentar' | 'responder'
  >;
  nav: Pick<NavPort, 'pop'>;
  ui: Ui;
  timers: Timers;
  navegador: Navegador;
  anexos: Anexos;
  log: Pick<Log, 'warn'>;
}

/** A comment or reply as drawn: its time, its writer and its text. */
export interface LinhaComentario {
  data: string;
  autor: string;
  texto: string;
}

export interface ComentarioVista extends LinhaComentario {
  comentario: Comentario;
  respostas: LinhaComentario[];
}

export interface OpcaoVista {
  opcao: Opcao;
  rotulo: string;
}

export interface PautaVista {
  pauta: Pauta;
  anexos: Anexo[];
  /** Above the options of a multiple-choice item. */
  rotuloEscolha: string | undefined;
  opcoes: OpcaoVista[];
  comentarios: ComentarioVista[];
}

const DATA_HORA = 'dd/MM/yyyy HH:mm';

function linha(r: Resposta): LinhaComentario {
  return {
    data: formatDate(r.dataHora, DATA_HORA),
    autor: `${r.unidade} (${r.usuario})`,
    texto: r.comentario,
  };
}

/** Only attachments whose address is http: or https: are offered; no other scheme is opened. */
function oferecidos(anexos: Anexo[]): Anexo[] {
  return anexos.filter((a) => enderecoExterno(a.path) !== undefined);
}

/**
 * One open assembly, kept up to date by reading it again every 10 s while this screen is the one
 * shown. Every vote, candidacy and comment is the server's decision: after each action the screen
 * shows the record read afterwards, never a guess of its own.
 */
export class AssembleiaDetalhes implements ScreenModel {
  /** The record shown: the list's at first, then each newer copy read, replaced as a whole. */
  assembleia: Assembleia;
  /** One action at a time; the waiting indicator covers the screen meanwhile. */
  readonly envio = new Envio();

  /** Text of a comment or reply that failed to go, offered again by the next dialog for that item. */
  private readonly rascunhos = new Map<string, string>();
  private monitorAtivo = false;
  private tick: unknown = undefined;
  /** The periodic read awaiting its answer; never more than one. */
  private leitura: AbortController | undefined = undefined;
  /** Closed by a failed read, or gone from the stack: nothing more is read or shown. */
  private encerrada = false;

  constructor(
    private readonly deps: AssembleiaDetalhesDeps,
    assembleia: Assembleia,
  ) {
    this.assembleia = assembleia;
    makeObservable<AssembleiaDetalhes, 'mostra'>(this, {
      assembleia: observable.ref,
      mostra: action,
      cabecalho: computed,
      presidenteTexto: computed,
      aberturaTexto: computed,
      videoConferencia: computed,
      anexos: computed,
      eleicaoAberta: computed,
      impedido: computed,
      candidatos: computed,
      podeCandidatar: computed,
      pautas: computed,
    });
  }

  get cabecalho(): string {
    return 'ASSEMBLEIA GERAL ' + (this.assembleia.tipo === 'AGO' ? 'ORDINÁRIA' : 'EXTRAORDINÁRIA');
  }

  get presidenteTexto(): string | undefined {
    const p = this.assembleia.presidente;
    return p === '' ? undefined : 'Presidente da assembleia: ' + p;
  }

  /** Left out when the server's date cannot be read, rather than a label with nothing after it. */
  get aberturaTexto(): string | undefined {
    const data = formatDate(this.assembleia.abertura, DATA_HORA);
    return data ? 'Data da abertura: ' + data : undefined;
  }

  /** The video-conference address when there is one that may be opened. */
  get videoConferencia(): string | undefined {
    return enderecoExterno(this.assembleia.videoConferencia);
  }

  get anexos(): Anexo[] {
    return oferecidos(this.assembleia.anexos);
  }

  /** The election controls show only while no president has been chosen. */
  get eleicaoAberta(): boolean {
    return this.assembleia.presidente === '';
  }

  /** Barred for pending debts: no vote, candidacy or comment is offered. */
  get impedido(): boolean {
    return this.assembleia.impedido === true;
  }

  get candidatos(): Candidato[] {
    return this.eleicaoAberta && !this.impedido ? this.assembleia.candidatos : [];
  }

  get podeCandidatar(): boolean {
    return this.eleicaoAberta && !this.impedido;
  }

  get pautas(): PautaVista[] {
    return this.assembleia.pautas.map((pauta) => ({
      pauta,
      anexos: oferecidos(pauta.anexos),
      rotuloEscolha: pauta.multipla ? `Escolha até ${pauta.maxVoto} opções` : undefined,
      opcoes: pauta.opcoes.map((opcao) => ({
        opcao,
        rotulo:
          pauta.votoSecreto || opcao.qtVotos === undefined
            ? opcao.descricao
            : `${opcao.descricao} ( ${opcao.qtVotos} voto)`,
      })),
      comentarios: pauta.comentarios.map((comentario) => ({
        comentario,
        ...linha(comentario),
        respostas: comentario.respostas.map(linha),
      })),
    }));
  }

  // --- The monitor: runs only while this screen is the visible one.

  willEnter(): void {
    if (this.monitorAtivo || this.encerrada) return;
    this.monitorAtivo = true;
    this.le();
  }

  willLeave(): void {
    this.paraMonitor();
  }

  dispose(): void {
    this.paraMonitor();
    this.encerrada = true;
  }

  /** A read now and the next tick in 10 s; a read still unanswered is abandoned, not piled up. */
  private le(): void {
    this.leitura?.abort();
    const leitura = new AbortController();
    this.leitura = leitura;
    this.tick = this.deps.timers.setTimeout(() => this.le(), INTERVALO_MONITOR_MS);
    this.deps.assembleias.refreshAssembleia(this.assembleia.id, leitura.signal).then(
      (a) => {
        if (this.leitura !== leitura) return;
        this.leitura = undefined;
        this.mostra(a);
      },
      (e: unknown) => {
        if (this.leitura !== leitura) return;
        this.leitura = undefined;
        this.falhaDoMonitor(e);
      },
    );
  }

  private paraMonitor(): void {
    this.monitorAtivo = false;
    if (this.tick !== undefined) this.deps.timers.clearTimeout(this.tick);
    this.tick = undefined;
    const leitura = this.leitura;
    this.leitura = undefined;
    leitura?.abort();
  }

  /** An assembly the server no longer serves (closed) or cannot be read: back to the list. */
  private falhaDoMonitor(e: unknown): void {
    this.paraMonitor();
    this.encerrada = true;
    this.deps.log.warn('assembleia: leitura falhou, a tela fecha', e);
    breve(this.deps.ui, textoDaFalha(e));
    void this.deps.nav.pop();
  }

  private mostra(a: Assembleia): void {
    if (!this.encerrada) this.assembleia = a;
  }

  // --- Actions: each under "Aguarde", then the record read again before the indicator closes.

  /** The server decides whether a tap adds, replaces or withdraws a vote, and refuses beyond the limit. */
  async vote(pauta: Pauta, opcao: Opcao): Promise<void> {
    await this.envio.executa(() =>
      comEspera(this.deps.ui, 'Aguarde', async () => {
        try {
          await this.deps.assembleias.votoPauta(this.assembleia, pauta, opcao);
        } catch (e) {
          // The refusal's reason, then the options as the server has them.
          breve(this.deps.ui, textoDaFalha(e), 2000);
          await this.releia(false);
          return;
        }
        await this.releia(true);
      }),
    );
  }

  candidatar(): Promise<void> {
    return this.aceitaERele(() => this.deps.assembleias.candidatar(this.assembleia.id));
  }

  votePresidente(candidato: Candidato): Promise<void> {
    return this.aceitaERele(() => this.deps.assembleias.votoPresidente(this.assembleia, candidato));
  }

  /** The dialog keeps the item it was opened for, whatever the reads replace meanwhile. */
  async comentar(pauta: Pauta): Promise<void> {
    await this.envio.executa(async () => {
      const chave = `pauta/${pauta.id}`;
      const texto = await this.pedeTexto('Comentar', chave);
      if (texto === undefined) return;
      await this.envia(chave, texto, () => this.deps.assembleias.comentar(this.assembleia, pauta, texto));
    });
  }

  async responder(pauta: Pauta, comentario: Comentario): Promise<void> {
    await this.envio.executa(async () => {
      const chave = `pauta/${pauta.id}/comentario/${comentario.id}`;
      const texto = await this.pedeTexto('Responder', chave);
      if (texto === undefined) return;
      await this.envia(chave, texto, () =>
        this.deps.assembleias.responder(this.assembleia, pauta, comentario, texto),
      );
    });
  }

  abrirVideoconferencia(): Promise<void> {
    const url = this.videoConferencia;
    return url ? this.deps.navegador.abrir(url) : Promise.resolve();
  }

  abrirAssembleiaAnexo(anexo: Anexo): Promise<void> {
    return this.abrirAnexo(anexo);
  }

  abrirPautaAnexo(anexo: Anexo): Promise<void> {
    return this.abrirAnexo(anexo);
  }

  /** No indicator and no change to the record; the routine tells the user how it went. */
  abrirAnexo(anexo: Anexo): Promise<void> {
    if (enderecoExterno(anexo.path) === undefined) return Promise.resolve();
    return this.deps.anexos.abrir(anexo.path, anexo.nome.toLowerCase());
  }

  /** The typed text on "Enviar" (empty too: the server decides), undefined on "Cancelar". */
  private async pedeTexto(titulo: string, chave: string): Promise<string | undefined> {
    let digitado = '';
    const botao = await this.deps.ui.alert({
      title: titulo,
      input: { placeholder: 'Comentário:', value: this.rascunhos.get(chave) },
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Enviar',
          handler: (v) => {
            digitado = v.texto ?? '';
          },
        },
      ],
    });
    if (botao === 'Enviar') return digitado;
    // The text offered again was looked at and turned down.
    if (botao === 'Cancelar') this.rascunhos.delete(chave);
    return undefined;
  }

  private async envia(chave: string, texto: string, envio: () => Promise<void>): Promise<void> {
    try {
      await comEspera(this.deps.ui, 'Aguarde', async () => {
        await envio();
        this.rascunhos.delete(chave);
        // A failed read is told by itself; the comment was sent.
        await this.releia(true);
      });
    } catch {
      this.rascunhos.set(chave, texto);
      breve(this.deps.ui, TEXTO_FALHA_ENVIO, 2000);
    }
  }

  /** A candidacy or a vote for president: a refusal closes the indicator and says why. */
  private async aceitaERele(acao: () => Promise<void>): Promise<void> {
    await this.envio.executa(async () => {
      try {
        await comEspera(this.deps.ui, 'Aguarde', async () => {
          await acao();
          await this.releia(true);
        });
      } catch (e) {
        breve(this.deps.ui, textoDaFalha(e));
      }
    });
  }

  /** After an accepted action. A failed read keeps the record until the next periodic read. */
  private async releia(avisa: boolean): Promise<void> {
    try {
      this.mostra(await this.deps.assembleias.refreshAssembleia(this.assembleia.id));
    } catch (e) {
      if (avisa) breve(this.deps.ui, textoDaFalha(e));
    }
  }
}
