import { capitalize, CapitalizePipe } from './capitalize';
import { DatePipe, formatDate } from './dates';
import { formatNumber, NumberFormat, numberformat } from './number-format';
import { orderBy, Orderby } from './orderby';
import { titleCase } from './title-case';

export { capitalize, CapitalizePipe } from './capitalize';
export { DatePipe, formatDate, parseServerDate, toIsoDate, type DateInput } from './dates';
export {
  formatNumber,
  LOCALE,
  NumberFormat,
  numberformat,
  parseDigits,
  type NumberInput,
} from './number-format';
export { orderBy, Orderby, type OrderByArgs } from './orderby';
export { titleCase } from './title-case';

/** The display formats by the names screens use. */
export const PipesModule = {
  numberformat,
  capitalize,
  orderBy,
  number: formatNumber,
  date: formatDate,
  titlecase: titleCase,
  classes: { NumberFormat, CapitalizePipe, Orderby, DatePipe },
} as const;
