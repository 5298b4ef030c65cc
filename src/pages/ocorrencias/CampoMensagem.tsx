/*
 * Gives the two incident forms, new incident and comment, a shared message field and save button.
 * Neither keeps state: the text and the readiness come in as props, and typing goes back out
 * through `muda`.
 */
import { observer } from 'mobx-react-lite';
import { cloudUploadOutline } from 'ionicons/icons';
import { IonTextarea } from '../../ionic';
import { Icon } from '../../components/Icon';
import { BotaoEnviar, erroIon, RotuloIon } from '../../components/Validacao';
import type { Validacao } from '../../shared/validacao';
import { MAX_MENSAGEM } from './textos';

/** The message of a new incident or of a comment, with its reason under it once one shows. */
export const CampoMensagem = observer(function CampoMensagem({
  validacao,
  valor,
  muda,
}: {
  validacao: Validacao<'descricao'>;
  valor: string | undefined;
  /**
   * Ionic's input event can carry null or undefined as its value, so the callback accepts both and
   * the model turns them into text.
   */
  muda: (texto: string | null | undefined) => void;
}) {
  return (
    <IonTextarea
      {...erroIon(validacao, 'descricao', 'oc-mensagem')}
      labelPlacement="stacked"
      fill="outline"
      rows={5}
      maxlength={MAX_MENSAGEM}
      required
      value={valor}
      onIonInput={(e) => muda(e.detail.value)}
    >
      <RotuloIon texto="Mensagem:" obrigatorio />
    </IonTextarea>
  );
});

/**
 * There is no click handler here: the forms hand their save to `TelaFormulario` as `enviar`, and
 * `pronto` carries the model's `podeGravar`.
 */
export function BotaoGravar({ pronto }: { pronto: boolean }) {
  return (
    <BotaoEnviar expand="block" className="oc-gravar" pronto={pronto}>
      <Icon slot="start" icon={cloudUploadOutline} />
      Gravar
    </BotaoEnviar>
  );
}
