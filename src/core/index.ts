/**
 * Assembles the application core on `app` and `zo` after the framework:
 * start-up, product features, segments, phone numbers and sign-up.
 */
import { createDialog } from '../framework/dialogs';
import { kov } from '../framework/kov';
import { app, applyBrandToPage, envelopeClient, pushRegistration } from './app';
import { checkBillingType, getAgentCode, getDuration, isImageTypeAllowed, productHasFeature, showMaxUsersReachedDialog } from './features';
import { areaCode } from './phone/area-code';
import { phoneUtils } from './phone/phone-utils';
import { gsm } from './segments/gsm';
import { getSmsStats } from './segments/sms-stats';
import { installPushDispatch } from './push-registration';
import './providers';
import { createSignup, SIGNUP_REQUEST_HEADERS } from './signup/signup';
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

const signup = createSignup({
  request: (url, data, ok, fail) => envelopeClient.send(url, 'GET', { ...SIGNUP_REQUEST_HEADERS }, data, ok, fail),
  url: () => app.getSignupConfigurationUrl(),
  productName: () => app.brand.getBrand()?.productName,
  trigger: (event, ...args) => app.trigger(event, ...args),
});

const coreApp = Object.assign(app, {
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
  getSmsStats: (message: string) =>
    getSmsStats(message, { provider: app.getCurrentProvider(), partsText: (parts) => (parts > 1 ? kov.i18n.get(kov.i18n.PLURAL, 'app.sms_part', parts) : text('app.sms_part', parts)) }),
  signup,
});

const coreZo = Object.assign(zo, { areaCode, gsm, phoneUtils });

export { coreApp as app, coreZo as zo };
export type CoreApp = typeof coreApp;
