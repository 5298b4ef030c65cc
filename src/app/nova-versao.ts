import type { Log } from '../platform/ports';
import type { Ui } from '../platform/ui';
import { carregaVersoes, type VersoesPort } from '../platform/versoes';

export const NOVA_VERSAO = 'Nova versão disponível';
export const ATUALIZAR = 'Atualizar';

export interface NovaVersaoDeps {
  nav: { ocioso(): Promise<void> };
  ui: Pick<Ui, 'toast'>;
  log: Pick<Log, 'warn' | 'error'>;
}

/**
 * Says each new build that waits, on the screen on top once what runs there has settled, with
 * "Atualizar" to reload into it. Not saying it costs nothing: the next start runs it anyway.
 */
export function avisaNovaVersao(d: NovaVersaoDeps, versoes: VersoesPort): Promise<void> {
  return versoes.vigia(() => {
    void d.nav.ocioso().then(() =>
      d.ui.toast({
        message: NOVA_VERSAO,
        acao: {
          text: ATUALIZAR,
          handler: () =>
            void versoes.atualiza().catch((e: unknown) => d.log.error('versões: atualização', e)),
        },
      }),
    );
  });
}

/** The service worker of the browser build, and what it says; nothing on the phone. */
export async function iniciaNovaVersao(d: NovaVersaoDeps): Promise<void> {
  const versoes = await carregaVersoes(d.log);
  if (versoes) await avisaNovaVersao(d, versoes);
}
