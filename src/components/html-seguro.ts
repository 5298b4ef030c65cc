import DOMPurify from 'dompurify';

/**
 * HTML from the server, made safe to show: no scripts, event handlers, styles, frames, forms or
 * embedded objects; addresses only http: and https:. Links, image-map areas included, are marked to
 * open outside the app; pictures load without a referrer; the markup's names never meet the app's own.
 */
const CONFIG = {
  FORBID_TAGS: [
    'style',
    'script',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'link',
    'meta',
    'svg',
    'math',
    'template',
    'noscript',
  ],
  // `class` would let the markup wear the app's own classes (its banner, its layout): no styles of
  // the markup's own survive, so a class could only ever name one of the app's.
  FORBID_ATTR: ['style', 'class', 'srcset', 'formaction', 'action', 'target', 'ping', 'background'],
  ALLOW_DATA_ATTR: false,
  // Every attribute value is held to this, not only addresses: a value that names a scheme must name
  // http or https, anything else ("240", "2", "#fff") passes. Address attributes are held to
  // http and https alone by the hook below.
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
};

/** Attributes that hold an address. */
const ENDERECOS = ['src', 'href', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite'];

/**
 * Put before every `id` and `name` of the markup, and before every name its references point at, so
 * that none is one of the app's (id="root") and references stay within the markup.
 */
export const PREFIXO_NOMES = 'servidor-';

/** Attributes that hold names of elements (space-separated), which must point into the markup. */
const REFERENCIAS = [
  'for',
  'headers',
  'list',
  'popovertarget',
  'commandfor',
  'aria-activedescendant',
  'aria-controls',
  'aria-describedby',
  'aria-details',
  'aria-errormessage',
  'aria-flowto',
  'aria-labelledby',
  'aria-owns',
];

/** Elements whose address is followed on a tap: the one rule for outside links applies to each. */
export const LINKS = 'a, area';

let ganchos = false;

function prefixa(nomes: string): string {
  return nomes
    .split(/\s+/)
    .filter(Boolean)
    .map((n) => PREFIXO_NOMES + n)
    .join(' ');
}

function registraGanchos(): void {
  if (ganchos) return;
  ganchos = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // The sanitizer lets data: addresses through on pictures and media whatever the address rule
    // says; only web addresses stay.
    for (const nome of ENDERECOS) {
      const valor = node.getAttribute?.(nome);
      if (valor != null && !/^https?:/i.test(valor.trim())) node.removeAttribute(nome);
    }
    if (!(node instanceof Element)) return;
    for (const nome of ['id', 'name', ...REFERENCIAS]) {
      const valor = node.getAttribute(nome);
      if (valor == null) continue;
      const novo = prefixa(valor);
      if (novo) node.setAttribute(nome, novo);
      else node.removeAttribute(nome);
    }
    const mapa = node.getAttribute('usemap');
    if (mapa != null) {
      // A map is named "#name"; it keeps pointing at the markup's own map, under its new name.
      if (mapa.startsWith('#') && mapa.length > 1)
        node.setAttribute('usemap', '#' + PREFIXO_NOMES + mapa.slice(1));
      else node.removeAttribute('usemap');
    }
    if (node.nodeName === 'A' || node.nodeName === 'AREA') {
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
    if (node.nodeName === 'IMG') node.setAttribute('referrerpolicy', 'no-referrer');
  });
}

export function limpaHtml(html: string | null | undefined): string {
  registraGanchos();
  return DOMPurify.sanitize(html ?? '', CONFIG);
}
