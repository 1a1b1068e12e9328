/** Names of fields whose values are credentials or device secrets. */
const SECRET_KEY = /token|password|secret|authorization|pushid|registrationid|signature/i;

export const REDACTED = '[redacted]';

/** A copy of a request part with every secret value replaced, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, SECRET_KEY.test(key) ? REDACTED : redact(inner)]));
}
