/*
 * Checks the addresses a catalogue builds from a given page, configuration and session. Each setup
 * makes a fresh catalogue whose sources read a plain session object, so a test can change the
 * account or location afterwards and see what the next call gives. The cases cover the path of
 * each kind of getter, the encoding of identifiers, and the moments at which the service origin
 * changes. Most run on an ordinary https page; the localhost case shows the configured default
 * origin instead.
 */
import { describe, expect, it } from 'vitest';
import { createCatalogue, type CatalogueSources } from './catalogue';
import { config } from './config';
import type { Id } from './records';

function setup(page = { href: 'https://app.example.com/index.html', hostname: 'app.example.com', origin: 'https://app.example.com' }) {
  // The sources below close over this object rather than copy its values, so changing a field acts
  // on the next getter call.
  const session: { acc: Id | null; loc: Id | null; domain: string | null } = { acc: 7, loc: 3, domain: 'svc.example.com' };
  // The default origin is replaced, so the expected addresses do not depend on the build's
  // environment variables.
  const sources: CatalogueSources = {
    config: { ...config, baseUrl: 'https://default.example.com' },
    page: () => page,
    accountId: () => session.acc,
    currentLocationId: () => session.loc,
    brandDomain: () => session.domain,
  };
  return { catalogue: createCatalogue(sources), session };
}

describe('address getters', () => {
  // One catalogue serves all the rows, as getters change no state; account 7 and location 3 come
  // from the session in setup.
  const { catalogue } = setup();
  it.each([
    [() => catalogue.getThreadsListUrl(), '/api/locations/3/threads'],
    [() => catalogue.getAccountOrdersUrl(), '/api/accounts/7/orders'],
    [() => catalogue.getThreadMessagesUrl(12), '/api/threads/12/messages'],
    [() => catalogue.getThreadsUrl(''), '/api/threads'],
    [() => catalogue.getThreadsUrl(5), '/api/threads/5'],
    [() => catalogue.getFaxUrl(0), '/fax/api/v1/faxes'],
    [() => catalogue.getFaxUrl('f1'), '/fax/api/v1/faxes/f1'],
    [() => catalogue.getMessageStoreUrl(), '/messages'],
    [() => catalogue.getThreadOptedOutUrl(9), '/api/locations/3/threads/9/optout'],
    [() => catalogue.getContactThreadUrl(4), '/api/locations/3/contacts/4/thread'],
    [() => catalogue.getMessageLogsCsvUrl(), '/ns/api/reports/messages/file'],
    [() => catalogue.getExportBdrsCsvUrl(), '/ns/api/usage/bdrs/file'],
    [() => catalogue.getForgotIdUrl(), '/ns/api/users/forgotusername'],
    [() => catalogue.getOrdersValidateUrl(), '/api/orders/validate'],
    [() => catalogue.getOrdersResendEmailUrl('o1'), '/ns/api/orders/o1/resendemail'],
    [() => catalogue.getCallForwardUrl('+15551234567'), '/cfu/%2B15551234567'],
    [() => catalogue.getDestinationsUrl('5551234567'), '/olva/multidests/5551234567'],
    [() => catalogue.getGreetingsListUrl('5551234567'), '/buk/v1/buckets/svc.example.com/5551234567/greeting'],
    [() => catalogue.getVoiceMailGreetingsListUrl('5551234567'), '/buk/v1/buckets/svc.example.com/5551234567/vmGreeting'],
    [() => catalogue.getStaticImagesUrl(), '/static/images/app'],
    [() => catalogue.getEmailForwardsUrl(), '/api/accounts/7/emailForwards'],
    [() => catalogue.getMediaDownloadUrl(), '/api/mediaUrls/download'],
  ])('%s gives %s', (getter, path) => {
    expect(getter()).toBe(`https://app.example.com${path}`);
  });

  // The terms, partner and marketing pages hang on the page's origin, while the about and main
  // addresses are taken whole from the configuration and get no origin in front.
  it('gives the web pages under the site root and the two absolute addresses from configuration', () => {
    expect(catalogue.getTermsUrl()).toBe('https://app.example.com/static/documents/TOU_20170801.pdf');
    expect(catalogue.getPartnersUrl()).toBe('https://app.example.com/partner');
    expect(catalogue.getSharpSpringUrl()).toBe('https://app.example.com/sharpspring/v1');
    expect(catalogue.getAboutUrl()).toBe(config.aboutUrl);
    expect(catalogue.getTaverelUrl()).toBe(config.mainUrl);
  });
});

describe('identifiers in paths', () => {
  // Encoding turns "/" into %2F, "?" into %3F, "=" into %3D and "#" into %23, so none of them ends
  // the segment or starts a query or fragment. The dots stay as they are.
  it.each([
    ['../../accounts/1', '/api/threads/..%2F..%2Faccounts%2F1/messages'],
    ['5?admin=true', '/api/threads/5%3Fadmin%3Dtrue/messages'],
    ['a#b', '/api/threads/a%23b/messages'],
  ])('an id %s stays one segment', (id, path) => {
    const { catalogue } = setup();
    expect(catalogue.getThreadMessagesUrl(id)).toBe(`https://app.example.com${path}`);
  });

  it('reads the session at call time and writes "null" before login', () => {
    const { catalogue, session } = setup();
    session.loc = null;
    session.acc = null;
    expect(catalogue.getThreadsListUrl()).toBe('https://app.example.com/api/locations/null/threads');
    expect(catalogue.getAllUsersUrl()).toBe('https://app.example.com/api/accounts/null/users');
    // No rebuild is needed for a new location: the stored catalogue holds only collection
    // addresses, and the getter adds the id.
    session.loc = 8;
    expect(catalogue.getLocationAutorepliesUrl()).toBe('https://app.example.com/api/locations/8/autoreplies');
  });
});

describe('service origin', () => {
  it('uses the configured default origin on localhost, and a new origin only after the next rebuild', () => {
    const { catalogue } = setup({ href: 'http://localhost:5173/', hostname: 'localhost', origin: 'http://localhost:5173' });
    expect(catalogue.urlCatalogue.login).toBe('https://default.example.com/ns/api/login');
    // Only the origin variable changes here; the login address was already built as a string and
    // stays until setEnvironment builds it again.
    catalogue.setServiceOrigin('https://brand.example.com');
    expect(catalogue.urlCatalogue.login).toBe('https://default.example.com/ns/api/login');
    catalogue.setEnvironment('LAB');
    expect(catalogue.urlCatalogue.login).toBe('https://brand.example.com/ns/api/login');
    expect(catalogue.environment).toBe('LAB');
    // With the default allowed on a localhost page, the rebuild drops the brand's origin and goes
    // back to the configured one.
    catalogue.setEnvironment('LAB', true);
    expect(catalogue.urlCatalogue.tokens).toBe('https://default.example.com/ns/api/tokens');
  });

  it('keeps the page origin elsewhere, even when allowed the default', () => {
    const { catalogue } = setup();
    // The flag alone is not enough: this page is neither on localhost nor outside http, so its
    // origin stays.
    catalogue.setEnvironment('PROD', true);
    expect(catalogue.urlCatalogue.brand).toBe('https://app.example.com/ns/api/brand');
    // The table has a row for each environment, not just the current one, and all rows share the
    // same origin.
    expect(catalogue.environmentTable.QA.faxURL).toBe('https://app.example.com/fax/api/v1');
  });
});
