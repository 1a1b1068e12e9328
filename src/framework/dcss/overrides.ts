/** Per-instance style overrides: options named "dcss" + the variable's name. */
import { logger } from '../console';

export type DcssOverrides = Record<string, string>;

export interface OptionHolder {
  readonly opts?: Readonly<Record<string, unknown>>;
}

/** The attribute that names an instance's variant; it is not an override. */
export const VARIANT_ATTRIBUTE = 'dcssVar';

const PREFIX = 'dcss';

/**
 * Every option whose name begins with "dcss", under the name that remains
 * (dcssTextColor gives textColor). The variant attribute, which a clone or
 * re-parsed markup may carry as an option, is not an override.
 */
export function getDcssOverride(component: OptionHolder): Record<string, unknown> {
  const overrides: Record<string, unknown> = {};
  const options = component.opts ?? {};
  for (const name of Object.keys(options)) {
    if (name.length <= PREFIX.length || !name.startsWith(PREFIX)) continue;
    if (name.toLowerCase() === VARIANT_ATTRIBUTE.toLowerCase()) continue;
    const rest = name.slice(PREFIX.length);
    overrides[rest[0].toLowerCase() + rest.slice(1)] = options[name];
  }
  return overrides;
}

// A value is put into a declaration as written: anything that could end the
// declaration or the block, open a comment, pull in another sheet or lift the
// sheet's confinement to the component is refused.
const BREAKOUT = /[{};<]|\/\*|@import|@scoped/i;

/** The overrides that are safe to put into a style sheet; others are logged and left out. */
export function acceptedOverrides(overrides: Record<string, unknown>, tagName: string): DcssOverrides {
  const accepted: DcssOverrides = {};
  for (const [name, value] of Object.entries(overrides)) {
    if (typeof value !== 'string' && typeof value !== 'number') {
      logger.warn(`Style override ${name} of <${tagName}> ignored: not a text`);
      continue;
    }
    const text = String(value);
    if (BREAKOUT.test(text)) {
      logger.warn(`Style override ${name} of <${tagName}> refused`);
      continue;
    }
    accepted[name] = text;
  }
  return accepted;
}
