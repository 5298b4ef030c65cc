import { formatDate } from './dates';
import { numberformat } from './number-format';

/**
 * Makes the number and date formats ready. The first use of each builds its locale data, which on a
 * slow phone takes tens of milliseconds; done while a long list is on its way, that time is not
 * added to the moment its first rows appear.
 */
export function preparaFormatos(): void {
  numberformat(1);
  formatDate('2000-01-01', 'dd/MM/yyyy');
}
