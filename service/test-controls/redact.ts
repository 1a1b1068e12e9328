/**
 * Field names whose values are credentials or device secrets, compared with "_"
 * and "-" removed and case folded ("push_id", "X-Auth" and "pushId" alike).
 * Parts of a name: any name holding one of these is a secret.
 */
const SECRET_PART = /token|password|secret|authorization|auth|bearer|credential|pushid|registrationid|signature|cardnumber|securitycode|cardname|cardexpiration/;
/** Whole names (or, for "key", name endings): the password-change fields and keys. */
const SECRET_NAME = /^(current|new)$|key$/;

export const REDACTED = '[redacted]';
/** Deeper than any body the service takes (its parser refuses them), so nothing here can run out of stack. */
const MAX_DEPTH = 64;

export function isSecretName(name: string): boolean {
  const folded = name.replace(/[_-]/g, '').toLowerCase();
  return SECRET_PART.test(folded) || SECRET_NAME.test(folded);
}

/** A copy of a request part with every secret value replaced, down to a fixed depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Buffer.isBuffer(value)) return `[${value.length} bytes]`;
  if (depth >= MAX_DEPTH) return '[too deep]';
  if (Array.isArray(value)) return value.map((inner) => redact(inner, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, isSecretName(key) ? REDACTED : redact(inner, depth + 1)]));
}
