import { DcssEngine } from './engine';

/** The page's style engine. */
export const dcss = new DcssEngine();
