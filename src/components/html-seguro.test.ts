// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { limpaHtml, PREFIXO_NOMES } from './html-seguro';

/** Markup that would run something, load something active or send the user elsewhere if shown as sent. */
const HOSTIS: string[] = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=https://x.example/xss.js></SCRIPT>',
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<img src=x onerror="alert(1)">',
  '<IMG SRC="javascript:alert(1)">',
  '<img src="jav&#x09;ascript:alert(1)">',
  '<img src="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">',
  '<img src=" javascript:alert(1)">',
  '<img """><script>alert(1)</script>">',
  '<img src=x:alert(1) onerror=eval(src)>',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<svg><animate onbegin=alert(1) attributeName=x dur=1s>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<body onload=alert(1)>',
  '<iframe src="https://x.example"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<frameset><frame src="javascript:alert(1)"></frameset>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<a href="javascript:alert(1)">clique</a>',
  '<a href="JaVaScRiPt:alert(1)">clique</a>',
  '<a href="java\nscript:alert(1)">clique</a>',
  '<a href="&#x6A;avascript:alert(1)">clique</a>',
  '<a href="vbscript:msgbox(1)">clique</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">clique</a>',
  '<a href="file:///etc/passwd">clique</a>',
  '<a href="intent://scan/#Intent;scheme=zxing;end">clique</a>',
  '<a href="//x.example/phish">clique</a>',
  '<a href="https://ok.example" onclick="alert(1)">clique</a>',
  '<a href="https://ok.example" target="_self" ping="https://x.example/track">clique</a>',
  '<div onmouseover="alert(1)">passe o dedo</div>',
  '<p onclick=alert(1)>toque</p>',
  '<details open ontoggle=alert(1)>',
  '<video><source onerror="alert(1)"></video>',
  '<audio src=x onerror=alert(1)>',
  '<input autofocus onfocus=alert(1)>',
  '<form action="javascript:alert(1)"><button>ok</button></form>',
  '<button formaction="javascript:alert(1)">ok</button>',
  '<textarea autofocus onfocus=alert(1)></textarea>',
  '<select onchange=alert(1)><option>a</option></select>',
  '<marquee onstart=alert(1)>x</marquee>',
  '<style>@import "https://x.example/x.css";</style>',
  '<div style="background:url(javascript:alert(1))">x</div>',
  '<div style="width: expression(alert(1))">x</div>',
  '<link rel="stylesheet" href="https://x.example/x.css">',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<base href="https://x.example/">',
  '<table background="javascript:alert(1)"><tr><td>x</td></tr></table>',
  '<td background="javascript:alert(1)">x</td>',
  '<img srcset="javascript:alert(1) 1x">',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<template><script>alert(1)</script></template>',
  '<xss id=x tabindex=1 onfocusin=alert(1)></xss>',
  '<div data-x="1" onpointerdown="alert(1)">x</div>',
  '<a href="https://ok.example" style="position:fixed;inset:0">tela inteira</a>',
  '<isindex action="javascript:alert(1)" type=image>',
  '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
  '<!--><script>alert(1)</script>-->',
  '<![CDATA[<script>alert(1)</script>]]>',
  '<a href="https://ok.example/&#0000106avascript:alert(1)">ok</a><a href="&#0000106avascript:alert(1)">x</a>',
  '<img src="https://ok.example/p.png" usemap="#m"><map name="m"><area href="javascript:alert(1)" coords="0,0,9,9"></map>',
  '<map name="m"><area href="https://x.example/fora" target="_self" ping="https://x.example/t" coords="0,0,9,9"></map>',
];

/**
 * Attributes whose value must be a web address if they survive at all. It overlaps the sanitizer's
 * own list without being imported from it, so a name dropped there by mistake is still looked for
 * here; `data` is only on this one.
 */
const ATRIBUTOS_DE_ENDERECO = [
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'background',
  'data',
  'poster',
];
/**
 * Elements reported whatever their attributes or content. `template` has to be named here:
 * querySelectorAll does not descend into a template's content, so a script inside one would not be
 * found by itself.
 */
const PROIBIDOS =
  'script, iframe, frame, frameset, object, embed, form, input, button, textarea, select, style, link, meta, base, svg, math, template, noscript';

/** What of the cleaned markup could still run or load something active. */
function restos(html: string): string[] {
  // The cleaned text is parsed again, as it would be when shown: what counts is the elements the
  // parser builds from it, not what the string looks like.
  const host = document.createElement('div');
  host.innerHTML = html;
  const achados: string[] = [];
  // One entry per element found, so two leftover scripts give two entries.
  for (const el of host.querySelectorAll(PROIBIDOS)) achados.push('<' + el.localName + '>');
  for (const el of host.querySelectorAll('*')) {
    for (const a of Array.from(el.attributes)) {
      const nome = a.name.toLowerCase();
      // The prefix covers every handler without a list of events: `onerror`, `ontoggle` and
      // `onpointerdown` are all caught.
      if (nome.startsWith('on')) achados.push(`${el.localName}[${nome}]`);
      // These four are leftovers whatever their value, even a harmless one.
      if (nome === 'style' || nome === 'srcset' || nome === 'ping' || nome === 'srcdoc')
        achados.push(`${el.localName}[${nome}]`);
      // Stricter than the sanitizer's hook, which asks only for the scheme: here the two slashes
      // must follow it. Relative and scheme-less addresses count as leftovers too:
      // "//x.example/phish" would be reported as `a[href=//x.example/phish]`.
      if (ATRIBUTOS_DE_ENDERECO.includes(nome) && !/^https?:\/\//i.test(a.value.trim()))
        achados.push(`${el.localName}[${nome}=${a.value}]`);
    }
    // Holds for links without an `href` as well: an anchor that lost its address must still carry
    // the target.
    if ((el.localName === 'a' || el.localName === 'area') && el.getAttribute('target') !== '_blank')
      achados.push(`${el.localName} sem target _blank`);
  }
  // A list of descriptions rather than a yes or no, so a failed comparison prints exactly what got
  // through.
  return achados;
}

// The first call of `limpaHtml` registers the DOMPurify hook and later calls reuse it, so the
// cases share one hook and do not depend on their order.
describe('the sanitizer', () => {
  it.each(HOSTIS)('leaves nothing active of %s', (hostil) => {
    const limpo = limpaHtml(hostil);
    expect(restos(limpo)).toEqual([]);
  });

  // The counterpart of the hostile cases: a sanitizer that returned nothing for any input would
  // pass all of those, but fails here.
  it('keeps formatting, tables, pictures and web links, the links marked to open outside', () => {
    const limpo = limpaHtml(
      '<h2>Ata</h2><p><b>Aprovado</b> por <i>unanimidade</i><br><u>sem</u> ressalvas.</p>' +
        '<ol start="3"><li>Item</li></ol><table><thead><tr><th colspan="2">Conta</th></tr></thead>' +
        '<tbody><tr><td rowspan="2">1,00</td></tr></tbody></table>' +
        '<img src="https://h.example/planta.png" alt="Planta" width="240" height="160">' +
        '<a href="https://h.example/regimento" title="Regimento interno">Regimento</a>',
    );
    const host = document.createElement('div');
    host.innerHTML = limpo;
    expect(host.querySelector('h2')?.textContent).toBe('Ata');
    // One of each: b, i, u, br, the list item, the heading cell and the body cell make 7. A
    // dropped or doubled element changes the count.
    expect(host.querySelectorAll('b, i, u, br, ol li, table thead th, table tbody td')).toHaveLength(7);
    // Layout attributes stay: the document shows as laid out.
    expect(host.querySelector('ol')?.getAttribute('start')).toBe('3');
    expect(host.querySelector('th')?.getAttribute('colspan')).toBe('2');
    expect(host.querySelector('td')?.getAttribute('rowspan')).toBe('2');
    const img = host.querySelector('img');
    // The address rule is applied to sizes too: "240" and "160" pass because they begin with a
    // character that is not a letter.
    expect([img?.getAttribute('src'), img?.getAttribute('width'), img?.getAttribute('height')]).toEqual([
      'https://h.example/planta.png',
      '240',
      '160',
    ]);
    const a = host.querySelector('a');
    // The markup sent neither `target` nor `rel`. `target` is even a forbidden attribute, but the
    // hook sets it after the attributes were filtered, so the hook's value stays.
    expect([a?.getAttribute('href'), a?.getAttribute('target'), a?.getAttribute('rel')]).toEqual([
      'https://h.example/regimento',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('an image map keeps working, its areas marked like links and its picture without a referrer', () => {
    const host = document.createElement('div');
    host.innerHTML = limpaHtml(
      '<img src="https://h.example/planta.png" usemap="#planta" referrerpolicy="unsafe-url" alt="Planta">' +
        '<map name="planta"><area shape="rect" coords="0,0,50,50" href="https://h.example/bloco-a" alt="Bloco A"></map>',
    );
    const img = host.querySelector('img');
    const map = host.querySelector('map');
    const area = host.querySelector('area');
    // The markup asked for `unsafe-url`: the hook overwrites a policy that is already there, it
    // does not only fill in a missing one.
    expect(img?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The picture still names its map, under the map's new name.
    expect(img?.getAttribute('usemap')).toBe('#' + map?.getAttribute('name'));
    expect([area?.getAttribute('href'), area?.getAttribute('target'), area?.getAttribute('rel')]).toEqual([
      'https://h.example/bloco-a',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  // Each row holds the markup, the element to look at, the attribute, and its expected value,
  // where null means removed. Names split at any run of spaces: "root  titulo" comes out as two
  // prefixed names with one space between. The cell comes inside a whole table because the HTML
  // parser drops a `td` that stands outside one.
  it.each([
    ['<div class="inicio">x</div>', 'div', 'class', null],
    ['<p class="avs-corpo ion-page">x</p>', 'p', 'class', null],
    ['<p id="root">x</p>', 'p', 'id', PREFIXO_NOMES + 'root'],
    ['<a name="topo">x</a>', 'a', 'name', PREFIXO_NOMES + 'topo'],
    ['<map name="m"></map>', 'map', 'name', PREFIXO_NOMES + 'm'],
    [
      '<span aria-labelledby="root  titulo">x</span>',
      'span',
      'aria-labelledby',
      `${PREFIXO_NOMES}root ${PREFIXO_NOMES}titulo`,
    ],
    ['<label for="root">x</label>', 'label', 'for', PREFIXO_NOMES + 'root'],
    ['<table><tr><td headers="app">x</td></tr></table>', 'td', 'headers', PREFIXO_NOMES + 'app'],
    ['<img src="https://h.example/p.png" usemap="https://x.example/m">', 'img', 'usemap', null],
  ])("%s: the markup's names never reach the page as they came", (html, seletor, atributo, esperado) => {
    const host = document.createElement('div');
    host.innerHTML = limpaHtml(html);
    // A missing element gives undefined, not null, so the rows that expect null also prove that
    // the element itself survived and lost only the attribute.
    expect(host.querySelector(seletor)?.getAttribute(atributo)).toBe(esperado);
  });

  // Null and undefined are turned into empty text before sanitizing, so callers can pass an absent
  // field straight on and still get a string.
  it.each([null, undefined, ''])('%j gives the empty text', (html) => {
    expect(limpaHtml(html)).toBe('');
  });
});
