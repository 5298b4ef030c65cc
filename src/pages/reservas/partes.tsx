import type { ReactNode } from 'react';
import { IonTextarea } from '../../ionic';

/** Heading of every reservation screen: the space's name, and below it its picture at full width. */
export function EspacoTopo({ titulo, foto, marca }: { titulo: string; foto: string; marca?: ReactNode }) {
  return (
    <div className="res-topo">
      <div className="res-topo-titulo">
        <h1>{titulo}</h1>
        {marca}
      </div>
      {foto ? <img className="res-foto" src={foto} alt="" decoding="async" /> : null}
    </div>
  );
}

/** The terms of use, read-only, ten lines high. */
export function Termos({ id, termos }: { id: string; termos: string }) {
  return (
    <section className="res-termos">
      <h2 id={id} className="res-rotulo">
        Termos de uso:
      </h2>
      <div className="res-termos-caixa">
        <IonTextarea
          className="res-termos-texto"
          aria-label="Termos de uso"
          readonly
          rows={10}
          value={termos}
        />
      </div>
    </section>
  );
}
