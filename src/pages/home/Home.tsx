/*
 * Draws the dashboard: a banner, the card with the user's lines, and the menu as groups of tiles.
 * A tap travels from the tile through the shared handler to the model, which opens the entry's
 * page. The view, each group and each tile observe state separately, so a new menu redraws the
 * view while a changed count touches its own tile. Ripples are held back by local state until the
 * browser is idle.
 */
import { useEffect, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonCard, IonContent, IonRippleEffect } from '../../ionic';
import { definePage } from '../../nav/page';
import { whenIdle } from '../../platform/ocioso';
import { PageHeader } from '../../components/PageHeader';
import type { MenuGroup, MenuItem } from '../../nav/params';
import { Home } from './home';
import './home.css';

/** One tile; an observer of its own so a badge changed in place redraws only this tile. */
const Tile = observer(function Tile({
  item,
  abrir,
  ripple,
}: {
  item: MenuItem;
  abrir: (item: MenuItem) => void;
  ripple: boolean;
}) {
  const id = useId();
  // A count of 0 draws no badge, so the description must not refer to the badge's id then. With a
  // count of 3 the button is described by its text followed by "3 novas".
  const temBadge = item.qt > 0;
  return (
    <li className="home-tile-cell">
      <button
        type="button"
        className="home-tile ion-activatable"
        aria-labelledby={id + 't'}
        aria-describedby={temBadge ? `${id}x ${id}b` : id + 'x'}
        onClick={() => abrir(item)}
      >
        <span className="home-tile-icon">
          <img src={'assets/icon/' + item.icon} alt="" width={48} height={48} />
          {temBadge ? (
            <span
              className="home-badge"
              role="img"
              id={id + 'b'}
              aria-label={item.qt === 1 ? '1 nova' : `${item.qt} novas`}
            >
              {item.qt}
            </span>
          ) : null}
        </span>
        <span className="home-tile-titulo" id={id + 't'}>
          {item.descricao}
        </span>
        <span className="home-tile-texto" id={id + 'x'}>
          {item.texto}
        </span>
        {ripple ? <IonRippleEffect /> : null}
      </button>
    </li>
  );
});

/**
 * A group without entries keeps its heading but draws no list. Tiles are keyed by page name, so a
 * page may appear only once within a group.
 */
const Grupo = observer(function Grupo({
  grupo,
  abrir,
  ripple,
}: {
  grupo: MenuGroup;
  abrir: (item: MenuItem) => void;
  ripple: boolean;
}) {
  const id = useId();
  return (
    <section className="home-grupo" aria-labelledby={id}>
      <h2 className="home-grupo-titulo" id={id}>
        {grupo.menu}
      </h2>
      {grupo.itens.length > 0 ? (
        <ul className="home-tiles">
          {grupo.itens.map((item) => (
            <Tile key={item.page} item={item} abrir={abrir} ripple={ripple} />
          ))}
        </ul>
      ) : null}
    </section>
  );
});

export const HomeView = observer(function HomeView({ model }: { model: Home }) {
  const abrir = (item: MenuItem) => void model.abrir(item);
  const { cartao } = model;
  // The tiles' ripples are components of their own: they come once the screen has been drawn.
  const [ripple, setRipple] = useState(false);
  // Whatever whenIdle returns is handed to React as the effect's cleanup. The empty dependency
  // list keeps later redraws from scheduling it again.
  useEffect(() => whenIdle(() => setRipple(true)), []);
  return (
    <>
      <PageHeader title="Bem vindo" menu />
      <IonContent className="home-page">
        <img className="home-banner" src="assets/img/banner.webp" alt="Adm Lumerra" />
        <IonCard className="home-cartao">
          <img className="home-cartao-foto" src="assets/img/contato.svg" alt="" width={56} height={56} />
          <div className="home-cartao-linhas">
            <p className="home-cartao-nome">{cartao.nome}</p>
            <p>{cartao.condominio}</p>
            <p>{cartao.unidade}</p>
          </div>
        </IonCard>
        {model.menu.map((grupo) => (
          <Grupo key={grupo.menu} grupo={grupo} abrir={abrir} ripple={ripple} />
        ))}
      </IonContent>
    </>
  );
});

/**
 * menuPrevio is optional: with it the model starts on that menu, and without it on whatever menu
 * the service holds at that moment. Either way willEnter takes the service's menu afterwards.
 */
export default definePage('home', {
  create: (deps, params) =>
    new Home({ auth: deps.auth, menu: deps.menu, nav: deps.nav, ui: deps.ui }, params?.menuPrevio),
  View: HomeView,
});
