/**
 * The sign-up price list of the current brand: loading, caching, and the
 * price and pack-size operations the calculators call.
 */
import { logger } from '../../framework/console';
import { sameId, type Id, type ResponseEnvelope } from '../records';
import {
  ANNUAL_DISCOUNT_MONTHS,
  calcMessagesPackByTns,
  calcMessagesPrice,
  calcTnsPrice,
  calcUsersPrice,
  calculatePrices,
  nextPackSize,
  previousPackSize,
  roundPrice,
} from './prices';
import { ERRORS, processSignupConfiguration } from './signup-config';
import type {
  CombinedBundle,
  CombinedSignupConfiguration,
  Numeric,
  OfficeSignupConfiguration,
  Prices,
  ProcessedSignupConfiguration,
  SignupBundle,
} from './signup-types';

/**
 * Sends one GET without token or push-row header (only "Content-Type" of
 * SIGNUP_REQUEST_HEADERS): the price list is public and read before any login.
 * On the envelope client: `(url, data, ok, fail) => zo.ajax.send(url, 'GET', { ...SIGNUP_REQUEST_HEADERS }, data, ok, fail)`.
 */
export type SignupRequest = (
  url: string,
  data: Record<string, unknown> | null,
  success: (data: unknown) => void,
  failure: (envelope: ResponseEnvelope) => void,
) => void;

/**
 * Frozen because every request shares this one object; a caller that needs other headers spreads
 * it into a new one.
 */
export const SIGNUP_REQUEST_HEADERS = Object.freeze({ 'Content-Type': 'application/json' });

export const SIGNUP_UPDATED_EVENT = 'signup-configuration-updated';

/**
 * The address and the product name are functions because they are read anew for each load, so a
 * change of brand or catalogue counts from the next load on.
 */
export interface SignupDependencies {
  request: SignupRequest;
  /** Address of the sign-up configuration in the current address catalogue. */
  url: () => string;
  /** `productName` of the current brand. */
  productName: () => string | undefined;
  /** Raises an event on the application object. */
  trigger: (event: string, ...args: unknown[]) => void;
}

export type SignupConfigurationView = OfficeSignupConfiguration | CombinedSignupConfiguration;

const NOT_INITIALISED = 'app.signup has not been initialized yet';

// Ids arrive as numbers or as texts from routes and form values.
function findById<B extends { id: Id }>(bundles: readonly B[], id: Id): B | undefined {
  // The first match wins, and an unknown id gives undefined.
  return bundles.find((bundle) => sameId(bundle.id, id));
}

/**
 * The cache lives in this closure, so each call creates an independent price list. Methods that
 * need a list answer null until a load has succeeded, so callers must handle null.
 */
export function createSignup(deps: SignupDependencies) {
  let cached: ProcessedSignupConfiguration | null = null;

  // Warns instead of throwing: a read before the first load leaves a log line and gives null.
  function required(): ProcessedSignupConfiguration | null {
    if (!cached) logger.warn(NOT_INITIALISED);
    return cached;
  }

  /** The office price list; the all-in-one edition prices its bundles per locale instead. */
  function office(): OfficeSignupConfiguration | null {
    // Null has two causes here: nothing is loaded, which is logged, or the loaded list is not an
    // office one, which passes silently.
    const processed = required();
    return processed?.kind === 'office' ? processed.configuration : null;
  }

  // The reader runs only when an office list is there, so the price functions below never receive
  // null. The list is looked up at each call, so a reload takes effect at once.
  function officeValue<T>(read: (list: OfficeSignupConfiguration) => T): T | null {
    const list = office();
    return list ? read(list) : null;
  }

  // Sends a request on every call, even when a list is cached. The promise rejects both when the
  // request fails and when the answer cannot be processed.
  function load(): Promise<SignupConfigurationView> {
    return new Promise((resolve, reject) => {
      deps.request(
        deps.url(),
        null,
        (answer) => {
          // Dropped before the new answer is judged, so a refused answer leaves no list at all
          // rather than the previous one.
          cached = null;
          const result = processSignupConfiguration(answer, deps.productName());
          if (!result.ok) {
            if (result.error === ERRORS.INVALID_SIGNUP) logger.error('Unexpected signupconfiguration format:', answer);
            reject(new Error(result.error));
            return;
          }
          // The cache must be filled before the event is raised, so that listeners calling the
          // getters already see the new list. The promise resolves only after the event.
          cached = result.value;
          deps.trigger(SIGNUP_UPDATED_EVENT, cached.configuration);
          resolve(cached.configuration);
        },
        (envelope) => {
          logger.error('Error when requesting signupconfiguration:', envelope);
          // A failed request does not touch the cache, so a list loaded earlier stays in use. The
          // envelope's status becomes the error's message.
          reject(new Error(envelope.status));
        },
      );
    });
  }

  const signup = {
    ERRORS,

    init: load,

    initIfNeeded(): Promise<SignupConfigurationView> {
      // The cache fills only when an answer arrives, so two calls made before that each send a
      // request.
      return cached ? Promise.resolve(cached.configuration) : load();
    },

    cleanData(): void {
      cached = null;
    },

    getConfiguration(): SignupConfigurationView | null {
      // Reads the cache directly, so asking before the first load logs no warning, unlike the
      // other getters.
      return cached?.configuration ?? null;
    },

    getBundleById(id: Id): SignupBundle | CombinedBundle | null {
      // The annotation merges the two array types into one array of either bundle, so that
      // findById can infer a single element type.
      const bundles: readonly (SignupBundle | CombinedBundle)[] | undefined = required()?.configuration.bundles;
      // Both a missing list and an unknown id end as null.
      return (bundles && findById(bundles, id)) ?? null;
    },

    getBundles(): SignupBundle[] | CombinedBundle[] | null {
      return required()?.configuration.bundles ?? null;
    },
    getMessagePacks: () => officeValue((list) => list.messagePacks),
    getTnPacks: () => officeValue((list) => list.tnPacks),
    getUserPacks: () => officeValue((list) => list.userPacks),

    getMaxTns: () => officeValue((list) => list.MAX_TNS),
    getMinTns: () => officeValue((list) => list.MIN_TNS),
    getMaxMessages: () => officeValue((list) => list.MAX_MESSAGES),
    getMinMessages: () => officeValue((list) => list.MIN_MESSAGES),
    getMaxUsers: () => officeValue((list) => list.MAX_USERS),
    getMinUsers: () => officeValue((list) => list.MIN_USERS),

    // A constant, so it is available before any list is loaded.
    getAnnualDiscount: (): number => ANNUAL_DISCOUNT_MONTHS,

    calcTnsPrice: (n: Numeric) => officeValue((list) => calcTnsPrice(list, n)),
    calcMessagesPrice: (n: Numeric) => officeValue((list) => calcMessagesPrice(list, n)),
    calcUsersPrice: (n: Numeric) => officeValue((list) => calcUsersPrice(list, n)),
    calcMessagesPackByTns: (localTns: Numeric, tollFreeTns: Numeric) =>
      officeValue((list) => calcMessagesPackByTns(list, localTns, tollFreeTns)),

    calculatePrices: (localTns: Numeric, tollFreeTns: Numeric, messages: Numeric, users: Numeric): Prices | null =>
      officeValue((list) => calculatePrices(list, localTns, tollFreeTns, messages, users)),

    calculateBundlePrices(bundleId: Id): Prices | null {
      const list = office();
      if (!list) return null;
      const bundle = findById(list.bundles, bundleId);
      if (!bundle) {
        logger.warn('bundleId does not exist');
        return null;
      }
      // A bundle is priced with its included numbers all counted as local and none as toll-free.
      // Without a message or user pack, undefined is passed as that quantity.
      return calculatePrices(list, bundle.tnsIncluded, 0, bundle.messagePack?.messages, bundle.userPack?.users);
    },

    // The upward step is given the list's maximum and the downward one its minimum; the users'
    // pair below works the same way.
    getNextMessagesPackSize: (n: Numeric) => officeValue((list) => nextPackSize(list.MESSAGES_PACK_SIZES, list.MAX_MESSAGES, n)),
    getPreviousMessagesPackSize: (n: Numeric) =>
      officeValue((list) => previousPackSize(list.MESSAGES_PACK_SIZES, list.MIN_MESSAGES, n)),
    getNextUsersPackSize: (n: Numeric) => officeValue((list) => nextPackSize(list.USERS_PACK_SIZES, list.MAX_USERS, n)),
    getPreviousUsersPackSize: (n: Numeric) => officeValue((list) => previousPackSize(list.USERS_PACK_SIZES, list.MIN_USERS, n)),

    roundPrice,
  };
  return signup;
}

export type Signup = ReturnType<typeof createSignup>;
