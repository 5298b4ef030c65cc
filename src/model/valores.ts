/**
 * Sum of amounts, added in whole cents and turned back into reais once: adding the amounts as they
 * come would show 0,30000000000000004 for 0,10 + 0,20, and a long list would drift by a cent.
 */
export function somaValores(valores: Iterable<number>): number {
  let centavos = 0;
  for (const v of valores) centavos += Math.round(v * 100);
  return centavos / 100;
}
