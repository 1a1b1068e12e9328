/**
 * Assembles the application core on `app` and `zo` after the framework:
 * start-up, product features, segments, phone numbers and sign-up.
 */
import { createDialog } from '../framework/dialogs';
import { kov } from '../framework/kov';
import { app, applyBrandToPage, envelopeClient, pushRegistration } from './app';
import { checkBillingType, getAgentCode, getDuration, isImageTypeAllowed, productHasFeature, showMaxUsersReachedDialog } from './features';
import type { areaCode } from './phone/area-code';
import { phoneUtils } from './phone/phone-utils';
import type { UsageRecordConfiguration } from './bdr';
import type { gsm } from './segments/gsm';
import type { SmsStats } from './segments/sms-stats';
import { installPushDispatch } from './push-registration';
import type { Signup } from './signup/signup';
import { installStartup } from './startup';
import { zo } from './zo';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const startup = installStartup({
  kov,
  app,
  ajax: envelopeClient,
  applyBrandToPage,
  analyticsScriptUrl: env.VITE_WEB_ANALYTICS_URL,
  whenTextsReady: (callback) => kov.i18n.whenTablesReady(callback),
  installPush: () => installPushDispatch(pushRegistration, kov),
});

const text = (key: string, ...values: unknown[]) => kov.i18n.get(key, ...values);
const canUsePayment = () => !kov.device.isIosApp;
const agentCode = () =>
  getAgentCode({
    isLogged: () => app.isLogged(),
    accountConfiguration: () => app.accountConfiguration,
    urlParam: (name) => kov.urlParams[name],
    cookie: (name) => kov.cookie.get(name),
  });

/** What the screens' chunks put on `app` as they arrive (screen-core.ts): the login page has none of it. */
interface ScreenCore {
  /** The sign-up configuration and the orders' core, for the sign-up and plan screens. */
  signup: Signup;
  /** The usage-record type words of the reports set-up. */
  bdr: UsageRecordConfiguration;
  /** The segments and characters of a message being written, for the composers. */
  getSmsStats(message: string): SmsStats;
}

/** What the screens' chunks put on `zo`: the phone-number and segment helpers of the composers and forms. */
interface ScreenHelpers {
  areaCode: typeof areaCode;
  gsm: typeof gsm;
}

const coreMembers = {
  whenBrandLoaded: startup.whenBrandLoaded,
  restoreGaView: startup.restoreGaView,
  isIframe: startup.isIframe,
  productHasFeature: (feature: string) => productHasFeature(app.brand, feature),
  canUsePayment,
  useExternalBilling: () => app.accountConfiguration?.usageBilling,
  checkBillingType: (kind: string) =>
    checkBillingType({ brand: app.brand, agentCode, agentUrl: (code) => `${app.urlCatalogue.agents}/${encodeURIComponent(code)}`, ajax: envelopeClient }, kind),
  getAgentCode: agentCode,
  showMaxUsersReachedDialog: () =>
    showMaxUsersReachedDialog({
      canUsePayment,
      brandName: () => app.brand.getName(),
      text,
      dialog: (title, body, ok, cancel, onOk) => {
        createDialog(title, body, ok, cancel, onOk);
      },
      raise: (event) => app.trigger(event),
    }),
  getDuration,
  isImageTypeAllowed,
  useElasticSearch: () => !!kov.urlParams.es,
};

const coreApp = Object.assign(app, coreMembers) as typeof app & typeof coreMembers & ScreenCore;

const coreZo = Object.assign(zo, { phoneUtils }) as typeof zo & { phoneUtils: typeof phoneUtils } & ScreenHelpers;

export { coreApp as app, coreZo as zo };
export type CoreApp = typeof coreApp;
