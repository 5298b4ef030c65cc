import DOMPurify from 'dompurify';

/**
 * HTML from the server, made safe to show: no scripts, event handlers, styles, frames, forms or
 * embedded objects; addresses only http: and https:. Links are marked to open outside the app.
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
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'target', 'ping', 'background'],
  ALLOW_DATA_ATTR: false,
  // Every attribute value is held to this, not only addresses: a value that names a scheme must name
  // http or https, anything else ("240", "2", "#fff") passes. Address attributes are held to
  // http and https alone by the hook below.
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
};

/** Attributes that hold an address. */
const ENDERECOS = ['src', 'href', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite'];

let ganchos = false;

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
    if (node.nodeName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
  });
}

export function limpaHtml(html: string | null | undefined): string {
  registraGanchos();
  return DOMPurify.sanitize(html ?? '', CONFIG);
}
