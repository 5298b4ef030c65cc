/*
 * Draws the form that adds, changes or deletes one entry authorization. Values come from
 * `model.pessoa` and each edit goes back through `setTipo` or `setCampo`, so the model decides
 * what is kept and the fields show the result. Error texts come from `model.validacao`, and the
 * two buttons follow `podeExcluir` and `podeGravar`.
 */
import { observer } from 'mobx-react-lite';
import { cloudUploadOutline, trashOutline } from 'ionicons/icons';
import { IonButton, IonInput, IonSelect, IonSelectOption, IonTextarea } from '../../ionic';
import { definePage } from '../../nav/page';
import { TelaFormulario } from '../../components/TelaFormulario';
import { Icon } from '../../components/Icon';
import { BotaoEnviar, erroIon, RotuloIon } from '../../components/Validacao';
import { AutorizacaoEditPage, type CampoPessoa } from './autorizacao-edit';
import './autorizacao.css';
import { opcoesEscolha } from '../../components/escolha';

/**
 * The single-line inputs, in display order. `periodo` is excluded by type because it is drawn
 * separately as a text area.
 */
const CAMPOS: { campo: Exclude<CampoPessoa, 'periodo'>; rotulo: string }[] = [
  { campo: 'nome', rotulo: 'Nome' },
  { campo: 'rg', rotulo: 'RG' },
  { campo: 'cpf', rotulo: 'CPF' },
];

/**
 * Saving has no click handler of its own: the form's `enviar` calls `gravar`, which also covers
 * submitting from the keyboard. Deleting is a plain button, disabled while the id is not above 0,
 * as for a new person.
 */
export const AutorizacaoEditView = observer(function AutorizacaoEditView({
  model,
}: {
  model: AutorizacaoEditPage;
}) {
  // An empty `tipo` is passed to the select as undefined so that the placeholder shows, and
  // missing texts reach the inputs as an empty string. The `maxlength` values come from the same
  // limits `setCampo` cuts by.
  const p = model.pessoa;
  const v = model.validacao;
  return (
    <TelaFormulario
      titulo="Autorizar entrada"
      pagina="aut-page"
      classe="aut-card aut-form"
      enviar={() => model.gravar()}
    >
      <IonSelect
        {...erroIon(v, 'tipo', 'aut-campo')}
        labelPlacement="stacked"
        interface="popover"
        interfaceOptions={opcoesEscolha('Tipo')}
        placeholder="Selecione"
        fill="outline"
        value={p.tipo || undefined}
        onIonChange={(e) => model.setTipo(typeof e.detail.value === 'string' ? e.detail.value : '')}
      >
        <RotuloIon texto="Tipo" obrigatorio />
        {model.tipos.map((t) => (
          <IonSelectOption key={t.valor} value={t.valor}>
            {t.texto}
          </IonSelectOption>
        ))}
      </IonSelect>
      {CAMPOS.map(({ campo, rotulo }) => (
        <IonInput
          key={campo}
          {...erroIon(v, campo, 'aut-campo')}
          labelPlacement="stacked"
          fill="outline"
          required
          maxlength={model.limites[campo]}
          value={p[campo] ?? ''}
          onIonInput={(e) => model.setCampo(campo, e.detail.value)}
        >
          <RotuloIon texto={rotulo} obrigatorio />
        </IonInput>
      ))}
      <IonTextarea
        {...erroIon(v, 'periodo', 'aut-campo')}
        labelPlacement="stacked"
        fill="outline"
        rows={3}
        required
        maxlength={model.limites.periodo}
        value={p.periodo ?? ''}
        onIonInput={(e) => model.setCampo('periodo', e.detail.value)}
      >
        <RotuloIon texto="Período" obrigatorio />
      </IonTextarea>
      <div className="aut-acoes">
        <IonButton color="danger" disabled={!model.podeExcluir} onClick={() => void model.excluir()}>
          <Icon slot="start" icon={trashOutline} />
          Excluir
        </IonButton>
        <BotaoEnviar pronto={model.podeGravar}>
          <Icon slot="start" icon={cloudUploadOutline} />
          Gravar
        </BotaoEnviar>
      </div>
    </TelaFormulario>
  );
});

/**
 * The person from the navigation parameters is passed on as it is, not copied, so edits land in
 * the caller's object until the model saves or restores it.
 */
export default definePage('autorizacao-edit', {
  create: (deps, params) =>
    new AutorizacaoEditPage({ api: deps.api, nav: deps.nav, ui: deps.ui }, params.pessoa),
  View: AutorizacaoEditView,
});
