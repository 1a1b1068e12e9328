/** The date library of the framework, with the plugins the screens' formats need. */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
// Registers the Spanish locale without making it the global one.
import 'dayjs/locale/es';
import { getUtcDateRange } from './month-range';

dayjs.extend(utc);
dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

export { getUtcDateRange, timeLocaleOf, type UtcDateRange } from './month-range';

export const date = Object.assign(dayjs, { getUtcDateRange });
export type KovDate = typeof date;
