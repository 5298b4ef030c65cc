import { useMemo, type MouseEvent } from 'react';
import { enderecoExterno } from '../platform/navegador';
import { limpaHtml, LINKS } from './html-seguro';

/**
 * Rich text from the server, sanitized; a tap on a link or an image-map area opens it outside the app
 * through `abrir` (the screen model's, which uses the platform's browser), never inside the app's page.
 */
export function HtmlSeguro({
  html,
  abrir,
  className,
}: {
  html: string | null | undefined;
  abrir: (url: string) => void;
  className?: string;
}) {
  const limpo = useMemo(() => limpaHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const alvo = e.target instanceof Element ? e.target.closest(LINKS) : null;
    if (!alvo || !e.currentTarget.contains(alvo)) return;
    e.preventDefault();
    const url = enderecoExterno(alvo.getAttribute('href'));
    if (url) abrir(url);
  };
  // The markup has been through the sanitizer just above.
  const classes = className ? `html-seguro ${className}` : 'html-seguro';
  return <div className={classes} onClick={onClick} dangerouslySetInnerHTML={{ __html: limpo }} />;
}
