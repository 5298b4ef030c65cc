import { observer } from 'mobx-react-lite';
import { mailOutline } from 'ionicons/icons';
import { IonButton, IonContent, IonSelect, IonSelectOption, IonTextarea } from '../../ionic';
import { Icon } from '../../components/Icon';
import { PageHeader } from '../../components/PageHeader';
import { Aguardando, FalhaCarga } from '../../components/EstadoCarga';
import { definePage } from '../../nav/page';
import { Falecom, TEXTO_DEPTOS_FALHOU, TEXTO_SEM_DEPTOS } from './falecom';
import '../cadastro/formulario.css';
import { opcoesEscolha } from '../../components/escolha';

const Departamentos = observer(function Departamentos({ model }: { model: Falecom }) {
  const c = model.contatos;
  if (c.carregando) return <Aguardando texto="Carregando departamentos" />;
  if (c.falhou) return <FalhaCarga texto={TEXTO_DEPTOS_FALHOU} tentar={() => void model.carregar()} />;
  if (model.vazia) return <p className="cf-nota">{TEXTO_SEM_DEPTOS}</p>;
  return (
    <IonSelect
      className="cf-campo"
      label="Departamento:"
      labelPlacement="stacked"
      fill="outline"
      interface="popover"
      interfaceOptions={opcoesEscolha('Departamento:')}
      value={model.contato.depto === undefined ? undefined : String(model.contato.depto.id)}
      onIonChange={(e) => model.setDepto(e.detail.value)}
    >
      {(c.valor ?? []).map((d) => (
        <IonSelectOption key={String(d.id)} value={String(d.id)}>
          {d.depto}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
});

export const FalecomView = observer(function FalecomView({ model }: { model: Falecom }) {
  return (
    <>
      <PageHeader title="Contato" />
      <IonContent className="cf-page">
        <form
          className="cf-corpo"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void model.enviar();
          }}
        >
          <div className="cf-cartao">
            <IonTextarea
              className="cf-campo"
              label="Mensagem:"
              labelPlacement="stacked"
              fill="outline"
              rows={5}
              required
              value={model.contato.mensagem}
              onIonInput={(e) => model.setMensagem(e.detail.value)}
            />
            <Departamentos model={model} />
          </div>
          <IonButton type="submit" expand="block" className="cf-enviar" disabled={!model.podeEnviar}>
            <Icon slot="start" icon={mailOutline} />
            Enviar
          </IonButton>
        </form>
      </IonContent>
    </>
  );
});

export default definePage('falecom', {
  create: (deps) => new Falecom({ api: deps.api, ui: deps.ui }),
  View: FalecomView,
});
