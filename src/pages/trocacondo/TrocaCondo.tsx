/*
 * Draws the two steps of changing the active unit: first the condominiums, then the units of the
 * chosen one. The components keep no state of their own; they observe one `TrocaCondo` model, and
 * taps go back to it through `selCondo` and `selUnidade`. The model's `step` picks the list and
 * its `aguardando` marks the row that is being worked on.
 */
import { observer } from 'mobx-react-lite';
import { IonContent, IonItem, IonLabel, IonList, IonListHeader, IonSpinner } from '../../ionic';
import { PageHeader } from '../../components/PageHeader';
import { Aguardando, ConformeCarga, ListaVazia } from '../../components/EstadoCarga';
import { definePage } from '../../nav/page';
import { TEXTO_CONDOS_FALHOU, TEXTO_SEM_UNIDADES, TrocaCondo, linhaCondo, linhaUnidade } from './trocacondo';
import './trocacondo.css';

/**
 * Callers compare `aguardando` with the row's record by identity, so the spinner appears on the
 * tapped row and not on one that merely has equal fields.
 */
function Espera({ ativa }: { ativa: boolean }) {
  return ativa ? <IonSpinner slot="end" name="crescent" color="primary" aria-label="Aguarde" /> : null;
}

/**
 * Failure and waiting are left to `ConformeCarga`, whose retry runs `carregaCondos` again. The
 * last row drops its separator: of two rows, index 0 gets "full" and index 1 gets "none".
 */
const Condominios = observer(function Condominios({ model }: { model: TrocaCondo }) {
  return (
    <ConformeCarga
      carga={model.condos}
      falha={TEXTO_CONDOS_FALHOU}
      tentar={() => void model.carregaCondos()}
      aguardando={<Aguardando texto="Carregando condomínios" />}
    >
      {() => (
        <IonList className="tc-lista lista-cartao" lines="full">
          <IonListHeader>
            <IonLabel>Selecione o condomínio</IonLabel>
          </IonListHeader>
          {(model.condos.valor ?? []).map((condo, i, todos) => (
            <IonItem
              key={String(condo.codigo)}
              button
              detail
              lines={i === todos.length - 1 ? 'none' : 'full'}
              onClick={() => void model.selCondo(condo)}
            >
              <IonLabel>{linhaCondo(condo)}</IonLabel>
              <Espera ativa={model.aguardando === condo} />
            </IonItem>
          ))}
        </IonList>
      )}
    </ConformeCarga>
  );
});

/**
 * The key joins block and unit, as in "B/000204", so equal unit codes in different blocks stay
 * distinct. An empty list is a valid answer here and shows its own text under the header.
 */
const Unidades = observer(function Unidades({ model }: { model: TrocaCondo }) {
  return (
    <IonList className="tc-lista lista-cartao" lines="full">
      <IonListHeader>
        <IonLabel>Selecione a unidade</IonLabel>
      </IonListHeader>
      {model.unids.map((u) => (
        <IonItem key={`${u.bloco}/${u.unidade}`} button detail onClick={() => void model.selUnidade(u)}>
          <IonLabel>{linhaUnidade(u)}</IonLabel>
          <Espera ativa={model.aguardando === u} />
        </IonItem>
      ))}
      {model.unids.length === 0 ? <ListaVazia texto={TEXTO_SEM_UNIDADES} /> : null}
    </IonList>
  );
});

/**
 * Any step other than 0 shows the units.
 */
export const TrocaCondoView = observer(function TrocaCondoView({ model }: { model: TrocaCondo }) {
  return (
    <>
      <PageHeader title="Trocar unidade ativa" />
      <IonContent className="tc-page">
        {model.step === 0 ? <Condominios model={model} /> : <Unidades model={model} />}
      </IonContent>
    </>
  );
});

export default definePage('trocacondo', {
  create: (deps) =>
    new TrocaCondo({
      auth: deps.auth,
      menu: deps.menu,
      push: deps.push,
      nav: deps.nav,
      ui: deps.ui,
      log: deps.log,
    }),
  View: TrocaCondoView,
});
