import { observer } from 'mobx-react-lite';
import type { EstadoConexao } from './estado-conexao';
import './barra-conexao.css';

/**
 * "Sem conexão" at the top of every screen while the device is offline. The status region is always
 * there (empty while online), so a screen reader hears the text when it comes.
 */
export const BarraConexao = observer(function BarraConexao({ estado }: { estado: EstadoConexao }) {
  return (
    <div className="barra-conexao" role="status">
      {estado.online ? null : <span className="barra-conexao-texto">Sem conexão</span>}
    </div>
  );
});
