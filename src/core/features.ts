/**
 * Questions several screens ask of the account and the brand: which features
 * the product has, which billing is open to this customer, which agent brought
 * them, and how to tell them the user limit is reached.
 */
import type { BrandHolder } from './brand';
import type { EnvelopeClient } from './envelope-client';
import { ALLOWED_IMAGE_TYPES } from './enums';
import type { AccountConfiguration } from './records';

export type Feature = 'text' | 'fax' | 'voicemail';

/**
 * Maps each feature to the brand record's switch for it. Its keys also define which feature names
 * are known at all.
 */
const FEATURE_FIELDS = { text: 'textEnabled', fax: 'faxEnabled', voicemail: 'voicemailEnabled' } as const;

/**
 * Products missing here get text only, the fallback in productHasFeature.
 */
const PRODUCT_FEATURES: Record<string, readonly Feature[]> = {
  'Ombrix Fax': ['fax'],
  'Ombrix Lonvia': ['text', 'fax', 'voicemail'],
};

/** A brand's own switch decides; otherwise its product name; without a brand, the office edition. */
export function productHasFeature(brand: BrandHolder, feature: string): boolean | undefined {
  // hasOwn keeps names such as constructor from matching an inherited member. Undefined tells an
  // unknown feature apart from one that is switched off.
  if (!Object.hasOwn(FEATURE_FIELDS, feature)) return undefined;
  const record = brand.getBrand();
  const field = FEATURE_FIELDS[feature as Feature];
  // The presence of the field decides, not its value: a switch set to false ends the question here
  // instead of falling through to the product name.
  if (record && Object.hasOwn(record, field)) return !!record[field];
  const name = brand.getName();
  return (Object.hasOwn(PRODUCT_FEATURES, name) ? PRODUCT_FEATURES[name]! : ['text']).includes(feature as Feature);
}

/** Seconds as a text, possibly with decimals, shown as "MM:SS" with minutes unbounded. */
export function getDuration(seconds: string | number | null | undefined): string {
  // Cutting at the point drops the decimals, and || 0 turns the NaN of an empty or non-numeric
  // text into zero. So 7507 gives 125 minutes and 7 seconds, shown as 125:07.
  const whole = parseInt(String(seconds ?? '0').split('.')[0]!, 10) || 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

export function isImageTypeAllowed(type: string | null | undefined): boolean {
  // Lower-casing lets IMAGE/PNG match; a missing type becomes an empty text.
  return (ALLOWED_IMAGE_TYPES as readonly string[]).includes(String(type ?? '').toLowerCase());
}

const AGENT_COOKIE_PREFIX = 'agentCode=';

export interface AgentCodeSources {
  isLogged: () => boolean;
  accountConfiguration: () => AccountConfiguration | undefined;
  urlParam: (name: string) => string | undefined;
  cookie: (name: string) => string | undefined;
}

/**
 * The first source with an answer wins: the logged account, then the page parameter, then the
 * cookie. A logged user whose configuration is still undefined falls through to the other two, and
 * so does an empty parameter to the cookie.
 */
export function getAgentCode(sources: AgentCodeSources): string | null {
  const configuration = sources.accountConfiguration();
  if (sources.isLogged() && configuration) return configuration.agent;
  const name = sources.urlParam('name');
  if (name) return name;
  const cookie = sources.cookie('agentCode');
  // The cookie's value must itself begin with the prefix: agentCode=A12 yields A12, while a bare
  // A12 counts as no code.
  if (typeof cookie === 'string' && cookie.startsWith(AGENT_COOKIE_PREFIX)) return cookie.slice(AGENT_COOKIE_PREFIX.length);
  return null;
}

export interface BillingDeps {
  brand: BrandHolder;
  agentCode: () => string | null;
  agentUrl: (code: string) => string;
  ajax: Pick<EnvelopeClient, 'get'>;
}

/**
 * Card and plain direct billing are answered from the brand record alone; only EnabledByAgent
 * needs a request. Unknown kinds and types reject instead of resolving false, and a brand without
 * a directBillingType is among them.
 */
export function checkBillingType(deps: BillingDeps, kind: string): Promise<boolean> {
  const record = deps.brand.getBrand();
  if (kind === 'creditCard') return Promise.resolve(!!record?.creditCardBillingEnabled);
  if (kind !== 'direct') return Promise.reject(new Error(`Unsupported billing type '${kind}'`));
  const type = record?.directBillingType;
  if (type === 'Enabled') return Promise.resolve(true);
  if (type === 'Disabled') return Promise.resolve(false);
  if (type !== 'EnabledByAgent') return Promise.reject(new Error(`Unsupported direct billing type '${String(type)}'`));
  const code = deps.agentCode();
  // An empty code counts as none, so no address is built from it.
  if (!code) return Promise.resolve(false);
  // Wraps the callback-style get in a promise. No owner is passed, so the answer is not dropped
  // when a screen goes away, and an answer without the switch resolves to false.
  return new Promise((resolve, reject) => {
    deps.ajax.get(
      deps.agentUrl(code),
      null,
      (agent: { directBillingEnabled?: boolean }) => resolve(!!agent?.directBillingEnabled),
      () => reject(new Error(`Invalid agent code '${code}'`)),
    );
  });
}

export interface MaxUsersDialogDeps {
  canUsePayment: () => boolean;
  brandName: () => string;
  text: (key: string) => string;
  dialog: (title: string, body: string, ok: string, cancel?: string | null, onOk?: () => void) => void;
  raise: (event: string) => void;
}

export function showMaxUsersReachedDialog(deps: MaxUsersDialogDeps): void {
  const { text } = deps;
  // Only this branch passes an OK handler, which raises the upgrade event; the other dialog just
  // informs.
  if (deps.canUsePayment() && deps.brandName() !== 'Ombrix Lonvia') {
    deps.dialog(text('app.info'), text('app.max_users_reached_message'), text('app.upgrade'), text('kov.cancel'), () => deps.raise('upgrade-account'));
  } else {
    deps.dialog(text('app.info'), text('app.max_users_reached_message'), text('kov.ok'));
  }
}
