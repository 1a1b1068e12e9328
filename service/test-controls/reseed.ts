import type { ReseedOptions } from '../store/store';
import { badRequest } from '../envelope';
import type { Json } from '../validate';

/** Room for the export measure (100,000 texts) and more. */
export const MAX_TEXTS_PER_YEAR = 500_000;

/**
 * The reset's `now` (the seed's clock, epoch milliseconds or an ISO text, to
 * pair with a pinned page clock), `textsPerYear` (the size of the year of
 * texts behind the reports) and `usageBilling` (account 1001 billed by usage).
 */
export function reseedOptions(body: Json): ReseedOptions {
  const options: ReseedOptions = {};
  if (body.now !== undefined) {
    const now = typeof body.now === 'number' ? body.now : typeof body.now === 'string' ? Date.parse(body.now) : Number.NaN;
    if (!Number.isFinite(now)) throw badRequest('now must be a time: epoch milliseconds or an ISO 8601 text');
    options.now = now;
  }
  if (body.textsPerYear !== undefined) {
    const count = body.textsPerYear;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_TEXTS_PER_YEAR) {
      throw badRequest(`textsPerYear must be a whole number from 0 to ${MAX_TEXTS_PER_YEAR}`);
    }
    options.textsPerYear = count;
  }
  if (body.usageBilling !== undefined) {
    if (typeof body.usageBilling !== 'boolean') throw badRequest('usageBilling must be true or false');
    options.usageBilling = body.usageBilling;
  }
  return options;
}
