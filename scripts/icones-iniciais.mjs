// node scripts/icones-iniciais.mjs: writes src/components/icones-iniciais.ts, the few ionicons the
// first screens draw (the splash, the login screen, the header bar). ionicons keeps every icon in one
// module, which the bundler cannot split: importing it from the first screen would put every icon
// that two pages share into the first screen's code. Run again after upgrading ionicons.
import { readFileSync, writeFileSync } from 'node:fs';

const NOMES = ['business', 'personOutline', 'lockClosedOutline', 'arrowBack', 'menu'];
const fonte = readFileSync('node_modules/ionicons/icons/index.mjs', 'utf8');
const linhas = NOMES.map((nome) => {
  const m = new RegExp(`(?:^|\\s)${nome} = ("data:image/svg\\+xml;utf8,[^"]*")`).exec(fonte);
  if (!m) throw new Error(`ícone não encontrado: ${nome}`);
  return `export const ${nome} = ${m[1]};`;
});
const versao = JSON.parse(readFileSync('node_modules/ionicons/package.json', 'utf8')).version;
writeFileSync(
  'src/components/icones-iniciais.ts',
  `// Written by scripts/icones-iniciais.mjs from ionicons ${versao}; do not edit by hand.\n` +
    linhas.join('\n') +
    '\n',
);
console.log(`src/components/icones-iniciais.ts: ${NOMES.length} ícones (ionicons ${versao})`);
