import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { cloudUploadOutline, trashOutline } from 'ionicons/icons';
import { IonButton, IonInput, IonTextarea } from '../../ionic';
import { Asterisco, BotaoEnviar, ErroCampo, erroIon } from '../../components/Validacao';
import { definePage } from '../../nav/page';
import { TelaFormulario } from '../../components/TelaFormulario';
import { Icon } from '../../components/Icon';
import { ClassificadosDetalhe } from './classificados-detalhe';
import './classificados.css';

export const ClassificadosDetalheView = observer(function ClassificadosDetalheView({
  model,
}: {
  model: ClassificadosDetalhe;
}) {
  const id = useId();
  const c = model.classificado;
  const leitura = !model.editavel;
  const v = model.validacao;
  const erroValor = v.erro('valor');
  // Only a field the user may fill is marked as required.
  const marca = leitura ? null : <Asterisco />;
  return (
    <TelaFormulario
      titulo="Classificado"
      pagina="cla-page"
      classe="cla-card cla-form"
      enviar={() => model.gravar()}
    >
      <IonInput
        {...erroIon(v, 'titulo', 'cla-campo-titulo')}
        aria-label="Título"
        placeholder="Informe o titulo"
        required
        readonly={leitura}
        value={c.titulo ?? ''}
        onIonInput={(e) => model.setCampo('titulo', e.detail.value)}
      />
      <div className="cla-linha-dupla">
        <div className="cla-campo">
          <label className="cla-rotulo" htmlFor={id + 'data'}>
            Publicação:
          </label>
          <input id={id + 'data'} className="cla-leitura" readOnly value={model.dataTexto} />
        </div>
        <div className="cla-campo cla-campo-valor">
          <label className="cla-rotulo" htmlFor={id + 'valor'}>
            Valor:{marca}
          </label>
          <input
            id={id + 'valor'}
            className={'cla-leitura cla-valor-campo' + (leitura ? '' : ' cla-abre-teclado')}
            readOnly
            placeholder="Informe o valor"
            aria-haspopup={leitura ? undefined : 'dialog'}
            aria-required={leitura ? undefined : true}
            aria-invalid={erroValor ? true : undefined}
            aria-describedby={erroValor ? id + 'valor-erro' : undefined}
            value={model.valorTexto}
            onClick={() => void model.showInputValor()}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                void model.showInputValor();
              }
            }}
          />
          <ErroCampo id={id + 'valor-erro'} erro={erroValor} />
        </div>
      </div>
      <div className="cla-campo">
        <span className="cla-rotulo" aria-hidden="true">
          Descrição:{marca}
        </span>
        <IonTextarea
          {...erroIon(v, 'anuncio', 'cla-entrada')}
          aria-label="Descrição:"
          // Another owner's ad is only read: every line of it shows.
          rows={leitura ? 1 : 5}
          autoGrow={leitura}
          placeholder="Informe a descrição do anúncio"
          required
          readonly={leitura}
          value={c.anuncio ?? ''}
          onIonInput={(e) => model.setCampo('anuncio', e.detail.value)}
        />
      </div>
      <div className="cla-campo">
        <label className="cla-rotulo" htmlFor={id + 'resp'}>
          Responsável:
        </label>
        <input id={id + 'resp'} className="cla-leitura" readOnly value={c.usuario ?? ''} />
      </div>
      <div className="cla-campo">
        <span className="cla-rotulo" aria-hidden="true">
          Telefone:{marca}
        </span>
        <IonInput
          {...erroIon(v, 'telefone', 'cla-entrada')}
          aria-label="Telefone:"
          type="tel"
          placeholder="Informe um telefone p/ contato"
          required
          readonly={leitura}
          value={c.telefone ?? ''}
          onIonInput={(e) => model.setCampo('telefone', e.detail.value)}
        />
      </div>
      <div className="cla-campo">
        <span className="cla-rotulo" aria-hidden="true">
          Email:{marca}
        </span>
        <IonInput
          {...erroIon(v, 'email', 'cla-entrada')}
          aria-label="Email:"
          type="email"
          placeholder="Informe um e-mail p/ contato"
          required
          readonly={leitura}
          value={c.email ?? ''}
          onIonInput={(e) => model.setCampo('email', e.detail.value)}
        />
      </div>
      {model.editavel ? (
        <div className="cla-acoes">
          {model.podeExcluir ? (
            <IonButton color="danger" onClick={() => void model.delete()}>
              <Icon slot="start" icon={trashOutline} />
              Excluir
            </IonButton>
          ) : (
            <span />
          )}
          <BotaoEnviar pronto={model.podeGravar}>
            <Icon slot="start" icon={cloudUploadOutline} />
            Gravar
          </BotaoEnviar>
        </div>
      ) : null}
    </TelaFormulario>
  );
});

export default definePage('classificados-detalhe', {
  // params.classificado is handed on as it is, so the editor works on the caller's object; the
  // model puts the old values back on dispose if nothing was saved.
  create: (deps, params) =>
    new ClassificadosDetalhe({ api: deps.api, nav: deps.nav, ui: deps.ui }, params.classificado),
  View: ClassificadosDetalheView,
});
