/**
 * The parts of the application that only the screens after the login use:
 * the outgoing messages with their attachments (`app.messages`,
 * `zo.attachments`), the sign-up core (`app.signup`), the usage-record words
 * (`app.bdr`), the message segments (`app.getSmsStats`, `zo.gsm`), the area
 * codes (`zo.areaCode`) and the list sources and selections on the page. Every screen chunk's index imports this, so a
 * screen finds them in place; the login page loads none of it.
 */
import { kov } from '../framework/kov';
import { checkAllocationExceeded, envelopeClient, showErrorDialog, announceToOtherTabs } from './app';
import { Attachments } from './attachments';
import { UsageRecordConfiguration } from './bdr';
import { app, zo } from './index';
import { OutgoingMessages, openerMessages, type PendingMessage } from './messages';
import { areaCode } from './phone/area-code';
import './providers';
// Loaded with the screens, so that the first push after a login is not held up by a download.
import './push-dispatch';
import { gsm } from './segments/gsm';
import { getSmsStats } from './segments/sms-stats';
import { createSignup, SIGNUP_REQUEST_HEADERS } from './signup/signup';

const { catalogue, session } = app;

// Picture reduction and uploads; progress events go to `app`.
zo.attachments = new Attachments({
  ajax: envelopeClient,
  getXhr: (id) => kov.ajax.getXhr(id),
  mediaUrlsUrl: () => catalogue.getMediaUrlsUrl(),
  compress: (file, options) => kov.media.readAndCompressImage(file, options),
  raise: (event, ...args) => app.trigger(event, ...args),
});

// A window opened from this page sends through its opener's messages, so that both show the same pending ones.
const ownMessages = openerMessages() === undefined;
app.messages =
  openerMessages() ??
  new OutgoingMessages({
    ajax: envelopeClient,
    attachments: zo.attachments,
    urls: {
      threadMessages: (id) => catalogue.getThreadMessagesUrl(id),
      threadsList: () => catalogue.getThreadsListUrl(),
      recordThread: (record) => (record.type === 'List' ? catalogue.getListThreadUrl(record.id) : catalogue.getContactThreadUrl(record.id)),
    },
    now: () => Date.now(),
    currentLocationId: () => session.currentLocationId,
    getUserSignature: () => session.user.signature,
    getUserFullName: () => session.user.name,
    // The id goes to the service with the message, so it must be unique beyond this page.
    autoId: () => `kov-${kov.generateUuid()}`,
    owner: () => (session.user.uuid ? String(session.user.uuid) : null),
    prefetchImage: (address) => kov.file.prefetchImage(address),
    checkAllocationExceeded,
    showErrorDialog: (envelope) => showErrorDialog(envelope),
    log: (...args) => kov.console.warn(...args),
  });

// The other tabs of this user hear of each reply stored, as a second device would (the opener's page tells of its own).
if (ownMessages) app.messages.on('new-message', (entry: PendingMessage) => announceToOtherTabs(entry));

app.signup = createSignup({
  request: (url, data, ok, fail) => envelopeClient.send(url, 'GET', { ...SIGNUP_REQUEST_HEADERS }, data, ok, fail),
  url: () => app.getSignupConfigurationUrl(),
  productName: () => app.brand.getBrand()?.productName,
  trigger: (event, ...args) => app.trigger(event, ...args),
});

app.bdr = new UsageRecordConfiguration({
  ajax: envelopeClient,
  reportsSetupUrl: () => catalogue.getReportsSetupUrl(),
  log: (...args) => kov.console.error(...args),
  warn: (...args) => kov.console.warn(...args),
});

app.getSmsStats = (message: string) =>
  getSmsStats(message, {
    provider: app.getCurrentProvider(),
    partsText: (parts) => (parts > 1 ? kov.i18n.get(kov.i18n.PLURAL, 'app.sms_part', parts) : kov.i18n.get('app.sms_part', parts)),
  });

Object.assign(zo, { areaCode, gsm });
