/*
 * Draws a list of periods and a button. Picking an option only hands its index to
 * `escolha.escolhe`; the work starts when the button calls `processar`. As an observer, the form
 * redraws when the observable state it reads from `escolha` changes.
 */
import { observer } from 'mobx-react-lite';
import { arrowForward } from 'ionicons/icons';
import { IonButton, IonSelect, IonSelectOption } from '../ionic';
import { Icon } from './Icon';
import { ROTULO_PERIODO, type EscolhaPeriodo } from '../shared/demonstrativo';
import './contas.css';
import { opcoesEscolha } from './escolha';

/** The period form of the statements: the choice counts only when "Processar" is tapped. */
export const FormPeriodo = observer(function FormPeriodo({
  escolha,
  processar,
}: {
  escolha: EscolhaPeriodo;
  processar: () => void;
}) {
  // Options are identified by their position in `periodos`. A negative index means no choice and
  // becomes undefined, so the select shows no option as picked.
  return (
    <div className="contas-form">
      <IonSelect
        fill="outline"
        label={ROTULO_PERIODO}
        labelPlacement="stacked"
        interface="popover"
        interfaceOptions={opcoesEscolha(ROTULO_PERIODO)}
        placeholder={escolha.periodos.length ? undefined : 'Nenhum período disponível'}
        value={escolha.indice < 0 ? undefined : escolha.indice}
        onIonChange={(e) => escolha.escolhe(Number(e.detail.value))}
      >
        {escolha.periodos.map((p, i) => (
          <IonSelectOption key={i} value={i}>
            {p.descricao}
          </IonSelectOption>
        ))}
      </IonSelect>
      <IonButton expand="block" onClick={processar}>
        Processar
        <Icon slot="end" icon={arrowForward} />
      </IonButton>
    </div>
  );
});
