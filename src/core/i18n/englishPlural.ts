/**
 * English's plural rule, the only one the translation library takes from make-plural. The
 * bundles get this module in place of make-plural's table of every language (metro.config.js),
 * which would otherwise load with the first screen.
 */
export function en(n: number | string, ord?: boolean): 'one' | 'two' | 'few' | 'other' {
  const [whole, fraction] = String(n).split('.');
  const integer = Number(whole) === Number(n);
  const last = integer ? whole.slice(-1) : '';
  const lastTwo = integer ? whole.slice(-2) : '';
  if (ord) {
    if (last === '1' && lastTwo !== '11') return 'one';
    if (last === '2' && lastTwo !== '12') return 'two';
    if (last === '3' && lastTwo !== '13') return 'few';
    return 'other';
  }
  return Number(n) === 1 && !fraction ? 'one' : 'other';
}
