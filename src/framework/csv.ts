/** The CSV parser, handed out as it is. */
import Papa from 'papaparse';

export const csv: typeof Papa = Papa;
