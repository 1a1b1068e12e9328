import { badRequest } from './envelope';

/** Readers of client input: each answers the value in its expected form or throws a BadRequest. */

export type Json = Record<string, unknown>;

export function asObject(value: unknown, what = 'body'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`The ${what} must be a JSON object`);
  }
  return value as Json;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw badRequest(`${what} must be a list`);
  return value;
}

export function text(record: Json, key: string, options: { optional?: boolean; max?: number } = {}): string {
  const value = record[key];
  if (value === undefined || value === null) {
    if (options.optional) return '';
    throw badRequest(`${key} is required`);
  }
  if (typeof value !== 'string') throw badRequest(`${key} must be a text`);
  if (options.max !== undefined && value.length > options.max) throw badRequest(`${key} is too long`);
  return value;
}

const ID_FORM = /^[1-9][0-9]{0,9}$/;

/** An identifier from a path, a query or a body: a positive whole number, as number or text. */
export function parseId(value: unknown, what = 'id'): number {
  const textForm = typeof value === 'number' ? String(value) : value;
  if (typeof textForm !== 'string' || !ID_FORM.test(textForm)) throw badRequest(`${what} is not a valid identifier`);
  return Number(textForm);
}

/** A non-negative whole number from a query, with a default and an upper bound. */
export function queryCount(value: unknown, fallback: number, max: number, what: string): number {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^[0-9]{1,9}$/.test(value)) throw badRequest(`${what} must be a whole number`);
  return Math.min(Number(value), max);
}
