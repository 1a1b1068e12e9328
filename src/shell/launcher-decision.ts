/**
 * What the root launcher shows, as plain functions of the route, the page's
 * parameters, the session and the brand; the component only applies them.
 */

export type PageParams = Readonly<Record<string, string | undefined>>;

export type WelcomeStatus =
  | 'ft_signup_sent'
  | 'ft_signup_error'
  | 'success_new_tns'
  | 'success_existing_tns'
  | 'error_OrderEmailAlreadyValidated'
  | 'error_ExpiredToken'
  | 'error_InvalidToken'
  | 'error_other';

/** Everything the welcome panel is handed; absent fields stay empty. */
export interface WelcomeFields {
  status: WelcomeStatus | null;
  email: string;
  orderId: string;
  numberType: string;
  errorCode: string;
  errorStatus: string;
}

export const NO_WELCOME: WelcomeFields = { status: null, email: '', orderId: '', numberType: '', errorCode: '', errorStatus: '' };

const SIGNUP_ROUTES = new Set(['signup', 'pricing']);
const OFFICE_PRODUCTS = new Set(['Ombrix Office', 'Castrel']);
const LONVIA_PRODUCT = 'Ombrix Lonvia';

const present = (params: PageParams, name: string): boolean => typeof params[name] === 'string' && params[name] !== '';
const value = (params: PageParams, name: string): string => (present(params, name) ? params[name]! : '');

export interface SignupChoice {
  showSignup: boolean;
  showOfficeSignup: boolean;
  showLonviaSignup: boolean;
}

export const NO_SIGNUP: SignupChoice = { showSignup: false, showOfficeSignup: false, showLonviaSignup: false };

export function isSignupRoute(collection: string | undefined): boolean {
  return collection !== undefined && SIGNUP_ROUTES.has(collection);
}

/** The sign-up screen of the edition, on the routes that ask for one; another product gets none. */
export function signupChoice(collection: string | undefined, productName: string | undefined): SignupChoice {
  if (!isSignupRoute(collection)) return NO_SIGNUP;
  return {
    showSignup: true,
    showOfficeSignup: productName !== undefined && OFFICE_PRODUCTS.has(productName),
    showLonviaSignup: productName === LONVIA_PRODUCT,
  };
}

export interface WelcomeChoice {
  showWelcome: boolean;
  /** The page carries a sign-up's result rather than an e-mail validation link. */
  resultMode: boolean;
}

export function welcomeChoice(params: PageParams): WelcomeChoice {
  const validation = params.validateEmail;
  const validationAbsent = validation === undefined || validation === '';
  const resultMode =
    validationAbsent &&
    ((present(params, 'email') && present(params, 'orderId') && present(params, 'numberType')) ||
      (present(params, 'statusCode') && present(params, 'status') && present(params, 'email')));
  return { showWelcome: validation === 'true' || resultMode, resultMode };
}

export interface ScreenChoice {
  showLogin: boolean;
  showCanvas: boolean;
}

/** Login or canvas show only when neither a sign-up nor the welcome was chosen. */
export function screenChoice(showSignup: boolean, showWelcome: boolean, logged: boolean): ScreenChoice {
  const free = !showSignup && !showWelcome;
  return { showLogin: free && !logged, showCanvas: free && logged };
}

/** The welcome of a sign-up result carried by the page address: no request is made. */
export function resultWelcome(params: PageParams): WelcomeFields {
  const email = value(params, 'email');
  if (present(params, 'statusCode') && present(params, 'status')) {
    return { ...NO_WELCOME, email, errorCode: value(params, 'statusCode'), errorStatus: value(params, 'status'), status: 'ft_signup_error' };
  }
  return { ...NO_WELCOME, email, orderId: value(params, 'orderId'), numberType: value(params, 'numberType'), status: 'ft_signup_sent' };
}

const NUMBER_TYPE_STATUS: Readonly<Record<string, WelcomeStatus>> = {
  NewLongCode: 'success_new_tns',
  ExistingLongCode: 'success_existing_tns',
};

/** The welcome after the service accepted the validation; a number type without a panel of its own gets no status, so the page shows nothing. */
export function validatedWelcome(params: PageParams): WelcomeFields {
  const numberType = value(params, 'numberType');
  return {
    ...NO_WELCOME,
    email: value(params, 'email'),
    orderId: value(params, 'orderId'),
    numberType,
    status: Object.hasOwn(NUMBER_TYPE_STATUS, numberType) ? NUMBER_TYPE_STATUS[numberType]! : null,
  };
}

/** The welcome after the service refused the validation, by the envelope's code and word. */
export function refusedWelcome(params: PageParams, statusCode: number, status: string): WelcomeFields {
  const withOrder = { ...NO_WELCOME, email: value(params, 'email'), orderId: value(params, 'orderId') };
  const withNumberType = { ...withOrder, numberType: value(params, 'numberType') };
  if (statusCode === 400 && status === 'OrderEmailAlreadyValidated') return { ...withOrder, status: 'error_OrderEmailAlreadyValidated' };
  if (statusCode === 401 && status === 'ExpiredToken') return { ...withNumberType, status: 'error_ExpiredToken' };
  if (statusCode === 401 && (status === 'InvalidToken' || status === 'MissingToken')) return { ...withNumberType, status: 'error_InvalidToken' };
  return { ...NO_WELCOME, status: 'error_other' };
}

/** The page address without its validation token, so it does not linger in the history or a bookmark. */
export function addressWithoutToken(href: string): string {
  const queryStart = href.indexOf('?');
  if (queryStart < 0) return href;
  const hashStart = href.indexOf('#', queryStart);
  const query = href.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const hash = hashStart < 0 ? '' : href.slice(hashStart);
  const kept = query.split('&').filter((piece) => piece.split('=')[0] !== 'token');
  return href.slice(0, queryStart) + (kept.length && kept.join('&') ? `?${kept.join('&')}` : '') + hash;
}
