/**
 * The bills of every seeded unit, newest first, kept in `db.extra.fichafinanceira` by unit. Each
 * unit's list mixes open and overdue bills (with a digit line), paid ones (without), early payment
 * discounts, fines with interest and correction, an agreement instalment without charge lines, and
 * enough months for the resident's first unit to fill three pages.
 */
import { unitKey, type Ctx, type Db } from '../core.js';

export interface VerbaRec {
  historico: string;
  valor: number;
}

export interface BoletoRec {
  vencto: string;
  situacao: string;
  valor: number;
  recibo: number;
  desconto: number;
  multa: number;
  juros: number;
  correcao: number;
  verbas: VerbaRec[];
  /** null or "" when there is no bank slip to pay. */
  linhaDigitavel: string | null;
}

export type BoletosTable = Record<string, BoletoRec[]>;

export function tabelaBoletos(db: Db): BoletosTable {
  let t = db.extra.fichafinanceira as BoletosTable | undefined;
  if (!t) {
    t = {};
    db.extra.fichafinanceira = t;
  }
  return t;
}

/** Bills per unit; the other units get a year. */
const QUANTOS: Record<string, number> = {
  '101/A/000011': 23,
  '101/B/000204': 8,
  '202/1/000052': 14,
  '101/A/000101': 12,
  '202/1/000053': 0,
};

const cents = (n: number) => Math.round(n * 100) / 100;
const dois = (n: number) => String(n).padStart(2, '0');

/** A typeable line of the bank slip, 47 digits in its usual groups, from the bill's number and amount. */
function linha(recibo: number, valor: number, vencto: string): string {
  const r = String(recibo).padStart(10, '0');
  const dias = Math.round(
    (Date.UTC(+vencto.slice(0, 4), +vencto.slice(5, 7) - 1, +vencto.slice(8, 10)) - Date.UTC(1997, 9, 7)) /
      864e5,
  );
  const fator = String(dias % 10000).padStart(4, '0');
  const valorTxt = String(Math.round(valor * 100)).padStart(10, '0');
  return `34191.09${r.slice(0, 3)} ${r.slice(3, 8)}.${r.slice(8)}1047 91020.150008 ${(recibo % 9) + 1} ${fator}${valorTxt}`;
}

function verbasDoMes(base: number, mes: number, obra: boolean): VerbaRec[] {
  const v: VerbaRec[] = [
    { historico: 'Taxa condominial', valor: base },
    { historico: 'Fundo de reserva (10%)', valor: cents(base * 0.1) },
    { historico: 'Consumo de água', valor: cents(38 + ((mes * 7) % 23) + 0.37) },
  ];
  if (obra) v.push({ historico: 'Rateio obra da garagem', valor: 120 });
  return v;
}

function boletosDe(indice: number, unidade: string, quantos: number): BoletoRec[] {
  const base = 540 + indice * 35;
  const out: BoletoRec[] = [];
  for (let i = 0; i < quantos; i++) {
    const d = new Date(Date.UTC(2026, 11 - i, 10));
    const ano = d.getUTCFullYear();
    const mes = d.getUTCMonth() + 1;
    const vencto = `${ano}-${dois(mes)}-10`;
    const recibo = Number(`${ano}${dois(mes)}${unidade.slice(-3)}`);
    const verbas = verbasDoMes(base, mes, i >= 2 && i <= 7);
    const soma = cents(verbas.reduce((s, x) => s + x.valor, 0));
    const b: BoletoRec = {
      vencto,
      situacao: `Pago em ${dois(8)}/${dois(mes)}/${ano}`,
      valor: soma,
      recibo,
      desconto: 0,
      multa: 0,
      juros: 0,
      correcao: 0,
      verbas,
      linhaDigitavel: i % 4 === 0 ? '' : null,
    };
    if (i === 0) {
      b.situacao = 'Em aberto';
      b.linhaDigitavel = linha(recibo, soma, vencto);
    } else if (i === 1) {
      b.situacao = 'Vencido';
      b.multa = cents(soma * 0.02);
      b.juros = cents(soma * 0.01);
      b.correcao = cents(soma * 0.0045);
      b.linhaDigitavel = linha(recibo, soma + b.multa + b.juros + b.correcao, vencto);
    } else if (i === 2) {
      b.situacao = `Pago em 05/${dois(mes)}/${ano}`;
      b.desconto = cents(base * 0.05);
    } else if (i === 3) {
      // An agreement instalment: one amount, no charge lines, still to pay.
      b.situacao = 'Acordo - parcela 2 de 6';
      b.verbas = [];
      b.valor = 350;
      b.linhaDigitavel = linha(recibo, 350, vencto);
    } else if (i === 4) {
      b.situacao = `Pago em 21/${dois(mes)}/${ano} (em atraso)`;
      b.multa = cents(soma * 0.02);
      b.juros = cents(soma * 0.0033);
    }
    out.push(b);
  }
  return out;
}

export function seed(db: Db, _ctx: Ctx): void {
  const t = tabelaBoletos(db);
  db.unidades.forEach((u, indice) => {
    const key = unitKey(u);
    t[key] = boletosDe(indice, u.unidade, QUANTOS[key] ?? 12);
  });
}
