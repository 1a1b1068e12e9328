/**
 * Every address the client calls or links to, built from one service origin.
 * Identifiers that go into a path are encoded, so an id can never change
 * which resource is addressed.
 */
import type { AppConfig, EnvironmentName } from './config';
import { pdfViewerAddress } from './document-address';
import type { Id } from './records';

/**
 * Serves both as the list of rows to build and as the run-time check in setEnvironment, so a new
 * environment must be added here as well as to the type.
 */
export const ENVIRONMENT_NAMES: readonly EnvironmentName[] = ['LAB', 'DEV', 'QA', 'PROD'];

/**
 * Paths put directly behind the origin, hence the leading slash. Those ending in a slash take the
 * next word as it is; the others, such as '/cfu', rely on the getter to add the slash before an
 * id.
 */
const LAYOUT = {
  rootURL: '/',
  baseURL: '/',
  baseNonSecureURL: '/ns/',
  serviceURL: '/api/',
  serviceNonSecureURL: '/ns/api/',
  cstnURL: '/cfu',
  messageStoreURL: '/messages',
  faxURL: '/fax/api/v1',
  lonviaURL: '/olva',
  bucketURL: '/buk/v1',
} as const;

/**
 * One row of the environment table: the LAYOUT keys with the origin in front of each path, plus
 * the identifiers configured for that environment.
 */
export type EnvironmentLayout = { [K in keyof typeof LAYOUT]: string } & {
  gaTrackingId: string;
  webGaTrackingId: string;
  luckyOrangeId: string;
};

/**
 * Each word is both the catalogue key and the path under /api/, so renaming one changes the
 * address called.
 */
const SECURE = ['users', 'reports', 'me', 'accounts', 'locations', 'threads', 'contacts', 'lists', 'devices', 'autoreplies', 'keywords', 'cannedcomments', 'messages', 'orders', 'mediaUrls', 'usage'] as const;
/**
 * Collections under /ns/api/, as key and path. Where a word is also in SECURE, the key gets an Ns
 * ending to keep the two apart: reports gives /api/reports, reportsNs gives /ns/api/reports.
 */
const NON_SECURE = { login: 'login', brand: 'brand', tokens: 'tokens', usersNs: 'users', reportsNs: 'reports', signupconfiguration: 'signupconfiguration', ordersNs: 'orders', timezones: 'timezones', agents: 'agents', usageNs: 'usage' } as const;

/**
 * The keys follow SECURE and NON_SECURE by themselves, but the ones named here are assigned by
 * hand in buildCatalogues. That object starts as a cast empty one, so the compiler does not notice
 * a key left unfilled.
 */
export type UrlCatalogue = Record<(typeof SECURE)[number] | keyof typeof NON_SECURE | 'callForward' | 'messageStore' | 'fax' | 'lonvia' | 'bucket' | 'static' | 'staticImages', string>;

/**
 * Paths below the site root without a leading slash, because rootURL ends in one; the empty base
 * therefore gives the root itself.
 */
const WEB_PATHS = {
  base: '',
  howitworks: 'howitworks',
  usecases: 'usecases',
  partners: 'partner',
  app: 'app',
  support: 'support',
  contactus: 'contactus',
  terms: 'static/documents/TOU_20170801.pdf',
  privacy: 'privacy',
  sharpspring: 'sharpspring/v1',
  press: 'docs/Press_Release_Ombrix_20140804.pdf',
} as const;

export type WebCatalogue = Record<keyof typeof WEB_PATHS | 'about' | 'main', string>;

/**
 * The session values are functions so that an address reflects the account, location and brand
 * domain at the moment it is asked for, not those at creation.
 */
export interface CatalogueSources {
  config: AppConfig;
  /** The page's address, read at load and at each environment change. */
  page: () => { href: string; hostname: string; origin: string };
  accountId: () => Id | null | undefined;
  currentLocationId: () => Id | null | undefined;
  brandDomain: () => string | null | undefined;
}

/** An identifier as one path segment; absent values read "null" like the session before login. */
const seg = (value: Id | null | undefined): string => encodeURIComponent(String(value ?? null));

/** Collections addressed without an id when it is empty, 0 or absent. */
const item = (collection: string, id: Id | null | undefined): string =>
  id === undefined || id === null || id === '' || id === 0 ? collection : `${collection}/${seg(id)}`;

/**
 * True on localhost and on pages not loaded over http or https, such as a file: page, whose own
 * origin cannot serve as the service's address.
 */
function usesDefaultOrigin(page: { href: string; hostname: string }): boolean {
  return page.hostname === 'localhost' || !page.href.startsWith('http');
}

/** The service origin a page starts with, before a brand names its domain. */
export function initialServiceOrigin(config: Pick<AppConfig, 'baseUrl'>, page: { href: string; hostname: string; origin: string }): string {
  return usesDefaultOrigin(page) ? config.baseUrl : page.origin;
}

/**
 * Builds a catalogue around private state: the origin, the environment, and the table and
 * catalogues derived from them. setEnvironment alone rebuilds the derived parts, in that order,
 * and the getters read the latest ones and add encoded identifiers.
 */
export function createCatalogue(sources: CatalogueSources) {
  const { config } = sources;
  const initialPage = sources.page();
  let serviceOrigin = initialServiceOrigin(config, initialPage);
  let environment: EnvironmentName = 'PROD';
  // The cast empty objects here and below hold nothing yet; the setEnvironment call before the
  // return fills them, so no caller sees them empty.
  let environmentTable = {} as Record<EnvironmentName, EnvironmentLayout>;
  let urlCatalogue = {} as UrlCatalogue;
  let webCatalogue = {} as WebCatalogue;

  const acc = () => seg(sources.accountId());
  const loc = () => seg(sources.currentLocationId());

  function buildEnvironmentTable(): void {
    const table = {} as Record<EnvironmentName, EnvironmentLayout>;
    for (const name of ENVIRONMENT_NAMES) {
      const roots = Object.fromEntries(Object.entries(LAYOUT).map(([k, path]) => [k, serviceOrigin + path])) as { [K in keyof typeof LAYOUT]: string };
      table[name] = { ...roots, ...config.environments[name] };
    }
    environmentTable = table;
  }

  function buildCatalogues(): void {
    const layout = environmentTable[environment];
    const api = `${layout.baseURL}api/`;
    const nsApi = `${layout.baseNonSecureURL}api/`;
    const urls = {} as UrlCatalogue;
    for (const key of SECURE) urls[key] = api + key;
    for (const [key, path] of Object.entries(NON_SECURE)) urls[key as keyof typeof NON_SECURE] = nsApi + path;
    urls.callForward = layout.cstnURL;
    urls.messageStore = layout.messageStoreURL;
    urls.fax = layout.faxURL;
    urls.lonvia = layout.lonviaURL;
    urls.bucket = layout.bucketURL;
    urls.static = `${layout.baseURL}static`;
    urls.staticImages = `${layout.baseURL}static/images/app`;
    // The finished object replaces the old one instead of changing it, so a catalogue someone read
    // earlier keeps its former addresses.
    urlCatalogue = urls;

    const web = {} as WebCatalogue;
    for (const [key, path] of Object.entries(WEB_PATHS)) web[key as keyof typeof WEB_PATHS] = layout.rootURL + path;
    web.about = config.aboutUrl;
    web.main = config.mainUrl;
    webCatalogue = web;
  }

  // Switches the environment and rebuilds every address, also when the name is unchanged, which is
  // how a new service origin comes into use. An unknown name throws before anything is changed.
  function setEnvironment(name: EnvironmentName, allowDefaultOrigin = false): void {
    if (!ENVIRONMENT_NAMES.includes(name)) throw new Error(`Unknown environment ${String(name)}`);
    // Reads the page again and, where the default applies, overwrites an origin given through
    // setServiceOrigin.
    if (allowDefaultOrigin && usesDefaultOrigin(sources.page())) serviceOrigin = config.baseUrl;
    buildEnvironmentTable();
    environment = name;
    buildCatalogues();
  }

  // Functions rather than constants: the variables are reassigned at each rebuild, and a reference
  // taken once would go on giving the old addresses.
  const u = () => urlCatalogue;
  const w = () => webCatalogue;
  // The brand domain is read at each call and reads "null" while there is none. Number 5551234567
  // under svc.example.com gives buckets/svc.example.com/5551234567/greeting.
  const bucketOf = (number: Id, kind: string) => `${u().bucket}/buckets/${seg(sources.brandDomain())}/${seg(number)}/${kind}`;

  const getters = {
    getStaticImagesUrl: () => u().staticImages,
    getAccountOrdersUrl: () => `${u().accounts}/${acc()}/orders`,
    getLocationUrl: (id: Id) => `${u().locations}/${seg(id)}`,
    getThreadsListUrl: () => `${u().locations}/${loc()}/threads`,
    getThreadMessagesUrl: (id: Id) => `${u().threads}/${seg(id)}/messages`,
    getThreadsUrl: (id?: Id | null) => item(u().threads, id),
    // Takes the location from the caller, unlike the neighbouring getters that use the session's
    // current one.
    getThreadHideUrl: (locationId: Id) => `${u().locations}/${seg(locationId)}/threads/hide`,
    getThreadMarkUnreadUrl: (id: Id) => `${u().threads}/${seg(id)}/markunread`,
    getThreadOptedOutUrl: (id: Id) => `${u().locations}/${loc()}/threads/${seg(id)}/optout`,
    getContactUrl: (id: Id) => `${u().contacts}/${seg(id)}`,
    getContactsUrl: () => u().contacts,
    getContactsBulkUrl: () => `${u().contacts}/bulk`,
    getContactsCategoriesUrl: () => `${u().contacts}/categories`,
    getContactThreadUrl: (id: Id) => `${u().locations}/${loc()}/contacts/${seg(id)}/thread`,
    getListsUrl: () => u().lists,
    getListUrl: (id: Id) => `${u().lists}/${seg(id)}`,
    getListThreadUrl: (id: Id) => `${u().locations}/${loc()}/lists/${seg(id)}/thread`,
    getLocationAutorepliesUrl: () => `${u().locations}/${loc()}/autoreplies`,
    getAutorepliesUrl: (id: Id) => `${u().autoreplies}/${seg(id)}`,
    getLocationKeywordsUrl: () => `${u().locations}/${loc()}/keywords`,
    getKeywordsUrl: (id: Id) => `${u().keywords}/${seg(id)}`,
    getLocationCannedCommentsUrl: () => `${u().locations}/${loc()}/cannedcomments`,
    getCannedCommentsUrl: (id: Id) => `${u().cannedcomments}/${seg(id)}`,
    getAllUsersUrl: () => `${u().accounts}/${acc()}/users`,
    getUsersUrl: (id: Id) => `${u().users}/${seg(id)}`,
    getUpdateUserPasswordUrl: (id: Id) => `${u().users}/${seg(id)}/password`,
    getReportsSetupUrl: () => `${u().reports}/setup`,
    getReportsMessagesTotalUrl: () => `${u().reports}/messages/totals`,
    getReportsGroupMessagesUrl: () => `${u().reports}/messages/countsByGroup`,
    getReportsGroupContactsUrl: () => `${u().reports}/messages/countsByContacts`,
    getMessageLogsUrl: () => `${u().reports}/messages`,
    getMessageLogsCsvUrl: () => `${u().reportsNs}/messages/file`,
    getUsageSummaryUrl: () => u().usage,
    getUsageBdrsUrl: () => `${u().usage}/bdrs`,
    getExportBdrsCsvUrl: () => `${u().usageNs}/bdrs/file`,
    getForgotIdUrl: () => `${u().usersNs}/forgotusername`,
    getForgotPasswordUrl: () => `${u().usersNs}/forgotpassword`,
    getMessageUrl: (id: Id) => `${u().messages}/${seg(id)}`,
    getMessageSdrsUrl: (id: Id) => `${u().messages}/${seg(id)}/sdrs`,
    getSignupConfigurationUrl: () => u().signupconfiguration,
    // Orders themselves go to /ns/api/orders, while their validation below goes to
    // /api/orders/validate; the two entries are not interchangeable.
    getOrdersUrl: () => u().ordersNs,
    getOrdersValidateUrl: () => `${u().orders}/validate`,
    getCustomPlanContactFormUrl: () => `${u().ordersNs}/customplanrequest`,
    getOrdersResendEmailUrl: (id: Id) => `${u().ordersNs}/${seg(id)}/resendemail`,
    getTimezonesUrl: () => u().timezones,
    getMediaUrlsUrl: () => u().mediaUrls,
    getMediaDownloadUrl: () => `${u().mediaUrls}/download`,
    getEmailForwardsUrl: () => `${u().accounts}/${acc()}/emailForwards`,
    getCallForwardUrl: (number: Id) => `${u().callForward}/${seg(number)}`,
    // Without an id, or with 0 or an empty string, this is the whole faxes collection; 'f1' gives
    // faxes/f1.
    getFaxUrl: (id?: Id | null) => item(`${u().fax}/faxes`, id),
    getMessageStoreUrl: (id?: Id | null) => item(u().messageStore, id),
    /** The PDF viewer page showing a stored document of the service (the page's own origin included); null for any other address. */
    getPdfViewerUrl: (address: unknown) => pdfViewerAddress(address, [...new Set([serviceOrigin, sources.page().origin])]),
    getVoiceMailUrl: (number: Id) => `${u().lonvia}/vm/${seg(number)}`,
    getFaxSettingsUrl: (number: Id) => `${u().lonvia}/fax/${seg(number)}`,
    getCallControlSettingsUrl: (number: Id) => `${u().lonvia}/settings/${seg(number)}`,
    getDestinationsUrl: (number: Id) => `${u().lonvia}/multidests/${seg(number)}`,
    getGreetingsListUrl: (number: Id) => bucketOf(number, 'greeting'),
    getVoiceMailGreetingsListUrl: (number: Id) => bucketOf(number, 'vmGreeting'),
    getGreetingUrl: () => `${u().bucket}/buckets`,

    getDocumentationUrl: () => w().support,
    getAppUrl: () => w().app,
    getWebsiteUrl: () => w().base,
    getHowItWorksUrl: () => w().howitworks,
    getUseCasesUrl: () => w().usecases,
    getPartnersUrl: () => w().partners,
    getContactUsUrl: () => w().contactus,
    getTermsUrl: () => w().terms,
    getPrivacyUrl: () => w().privacy,
    getPressUrl: () => w().press,
    getAboutUrl: () => w().about,
    getTaverelUrl: () => w().main,
    getSharpSpringUrl: () => w().sharpspring,
    getLuckyOrangeId: () => environmentTable[environment].luckyOrangeId,
  };

  // Fills the table and catalogues before anything is handed out. The default origin need not be
  // allowed here, as initialServiceOrigin has already chosen it where it applies.
  setEnvironment('PROD', false);

  return {
    ...getters,
    setEnvironment,
    /** Takes effect at the next environment rebuild. */
    setServiceOrigin(origin: string) {
      // The serviceOrigin property and the PDF viewer address use the new value at once; the
      // stored addresses keep the former origin until setEnvironment runs.
      serviceOrigin = origin;
    },
    // These properties are accessors so that they follow later rebuilds; destructuring them takes
    // a snapshot that does not.
    get serviceOrigin() {
      return serviceOrigin;
    },
    get environment() {
      return environment;
    },
    get environmentTable() {
      return environmentTable;
    },
    get urlCatalogue() {
      return urlCatalogue;
    },
    get webCatalogue() {
      return webCatalogue;
    },
  };
}

/**
 * Follows the object returned above, so a getter added there needs no separate declaration.
 */
export type Catalogue = ReturnType<typeof createCatalogue>;
