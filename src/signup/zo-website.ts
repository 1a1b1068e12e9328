/*
 * Frames the sign-up flow with a site header, a menu and a footer, and holds at most one flow at a
 * time. select() serves both menus and a sign-up route found on mount: it records the section,
 * then changes the page, empties the hash or opens the flow. Opening drops the old flow, waits for
 * app.signup.init() and appends a zo-signup to the holder. The flow's bundle-selected and restart
 * events then switch full screen on and off, except in an iframe, where it stays on from mount.
 */
import { html, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { createDialog } from '../framework/dialogs';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { websiteFooter } from './website-footer';
import { NAVIGATION_ITEMS, SIGNUP_COLLECTIONS, signupRefusalKey, type NavigationItem } from './website-navigation';
import type { ZoSignup } from './zo-signup';

export const WEBSITE_LOGO = './img/logo.png';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** The pages the items and footer links open, by reference. */
const PAGE_ADDRESSES: Readonly<Record<string, () => string>> = {
  // Functions, so app is asked for an address at the click and not while the module loads. A
  // navigation item with the action 'open-page' needs an entry here under its own reference, since
  // select() calls the result of the lookup unchecked.
  home: () => app.getWebsiteUrl(),
  'how-it-works': () => app.getHowItWorksUrl(),
  'use-cases': () => app.getUseCasesUrl(),
  support: () => app.getDocumentationUrl(),
  partners: () => app.getPartnersUrl(),
};

/**
 * The address is asked for at each footer render. newTab sets the _blank target together with rel
 * 'noopener noreferrer', so the opened page gets no handle on this one.
 */
interface FooterLink {
  label: string;
  address: () => string;
  newTab: boolean;
}

const FOOTER_LINKS: readonly FooterLink[] = [
  { label: 'Ombrix Login', address: () => '#', newTab: false },
  { label: 'Support Center', address: () => app.getDocumentationUrl(), newTab: false },
  { label: 'Contact Us', address: () => app.getContactUsUrl(), newTab: false },
  { label: 'Terms of Service', address: () => app.getTermsUrl(), newTab: true },
  { label: 'Privacy Statement', address: () => app.getPrivacyUrl(), newTab: false },
  { label: 'Press Release', address: () => app.getPressUrl(), newTab: true },
  { label: 'About Taverel', address: () => app.getAboutUrl(), newTab: true },
  { label: 'Taverel Website', address: () => app.getTaverelUrl(), newTab: true },
];

/** The office edition's public sign-up page: the web site's header and footer around the sign-up flow. */
export class ZoWebsite extends Mdl(KovElement) {
  override defaultDcss = { lineColor: '@accent' };

  /**
   * Anything but an explicit false counts as wide, so an unknown size gets the full navigation
   * bar.
   */
  bigScreen = kov.device.screen.wide !== false;
  readonly navigationItems: readonly NavigationItem[] = NAVIGATION_ITEMS;
  selectedSection: string | null = null;
  loading = false;
  menuOpen = false;
  /**
   * While true, header, side menu and footer are left out of the render.
   */
  private fullscreen = false;
  private flow: ZoSignup | null = null;
  /**
   * Replaced by mountFlow with the function that ends both listeners on the current flow.
   */
  private releaseFlow: () => void = () => undefined;
  /** Each sign-up opening gets its own answer; an older one arriving late is dropped. */
  private opening = 0;

  protected override onMount(): void {
    if (app.isIframe) this.fullscreen = true;
    this.listen(kov, 'screen-size-changed', this.onScreenSize);
    const collection = kov.route.getCollection();
    // A visitor arriving on a sign-up route enters the flow without a click; going through
    // select() marks the menu entry as well.
    if (collection !== undefined && SIGNUP_COLLECTIONS.has(collection)) this.select('sign-up');
    kov.luckyorange.init(app.getLuckyOrangeId());
    this.requestUpdate();
  }

  /**
   * Drops only a flow already mounted; an init() still pending is stopped by the isMounted check
   * in openSignup.
   */
  protected override onUnmount(): void {
    this.dropFlow();
  }

  /**
   * The flow holder is empty in the template because mountFlow fills it by hand, so redrawing the
   * frame leaves the running flow alone. The side menu exists only on a narrow screen outside full
   * screen.
   */
  override render() {
    const classes = { 'website-frame': true, loading: this.loading, fullscreen: this.fullscreen, 'big-screen': this.bigScreen };
    return html`<div ref="frame" class=${classMap(classes)}>
      ${this.fullscreen ? nothing : this.renderHeader()}
      ${this.fullscreen || this.bigScreen ? nothing : this.renderSideMenu()}
      <div ref="content" class="website-content">
        <div class="website-loading">${this.loading ? html`<kov-spinner></kov-spinner>` : nothing}</div>
        <div ref="flow-holder" class="flow-holder"></div>
      </div>
      ${this.fullscreen ? nothing : this.renderFooter()}
    </div>`;
  }

  private renderHeader() {
    return html`<header ref="header" class="website-header">
      <img class="website-logo" src=${WEBSITE_LOGO} alt="" />
      <span class="website-spacer"></span>
      ${this.bigScreen
        ? html`<nav class="website-nav">${this.navigationItems.map(
            (item) => html`<a class=${classMap({ 'nav-item': true, selected: item.reference === this.selectedSection })} data-ref=${item.reference}
              role="button" tabindex="0" @click=${() => this.select(item.reference)}>${item.label}</a>`,
          )}</nav>`
        : html`<button type="button" ref="menu-button" class="mdl-button mdl-button--icon menu-button" aria-label="menu" @click=${this.toggleMenu}
            ><i class="material-icons">menu</i></button>`}
    </header>`;
  }

  /**
   * Overlay and menu stay in the DOM while closed; only the shown class changes. A click beside
   * the menu lands on the overlay and closes it.
   */
  private renderSideMenu() {
    return html`<div ref="overlay" class=${classMap({ 'website-overlay': true, shown: this.menuOpen })} @click=${this.closeMenu}></div>
      <div ref="side-menu" class=${classMap({ 'side-menu': true, shown: this.menuOpen })}>${this.navigationItems.map(
        (item) => html`<div class=${classMap({ 'side-menu-item': true, selected: item.reference === this.selectedSection })} data-ref=${item.reference}
          role="button" tabindex="0" @click=${() => this.onSideMenuItem(item.reference)}>${item.label}</div>`,
      )}</div>`;
  }

  /**
   * For a link that stays in this tab, nothing leaves out the target and rel attributes altogether
   * instead of setting them empty.
   */
  private renderFooter() {
    const site = websiteFooter;
    return html`<footer ref="footer" class="website-footer">
      <div class="footer-content">
        <div class="footer-margin"></div>
        <div class="footer-sections">
          <section class="footer-section contact-section">
            <img class="footer-logo" src=${WEBSITE_LOGO} alt="" />
            <p class="footer-slogan">${site.slogan}</p>
            <p class="contact-line"><span class="contact-icon"><i class="material-icons">place</i></span>${site.postalAddress}</p>
            <p class="contact-line"><span class="contact-icon"><i class="material-icons">sms</i></span>Text Us: ${site.phoneNumber}</p>
            <p class="contact-line"><span class="contact-icon"><i class="material-icons">phone</i></span>Call Us: ${site.phoneNumber}</p>
            <p class="contact-line"><span class="contact-icon"><i class="material-icons">email</i></span>Email Us: <a href=${`mailto:${site.salesEmail}`}>${site.salesEmail}</a></p>
          </section>
          <section class="footer-section links-section">
            <h3 class="footer-title">Useful Links</h3>
            ${FOOTER_LINKS.map(
              (link) => html`<a class="footer-link" href=${link.address()} target=${link.newTab ? '_blank' : nothing} rel=${link.newTab ? 'noopener noreferrer' : nothing}
                ><i class="material-icons">keyboard_arrow_right</i>${link.label}</a>`,
            )}
          </section>
          <section class="footer-section newsletter-section">
            <h3 class="footer-title">Newsletter</h3>
            <p>Enter your Email Address to join our Newsletter list</p>
            <div class="newsletter-row">
              <input ref="newsletter" class="newsletter-field" type="email" placeholder="Enter your email" />
              <button type="button" class="mdl-button mdl-button--raised newsletter-submit">Submit</button>
            </div>
          </section>
        </div>
        <div class="footer-margin"></div>
      </div>
      <div class="footer-legal">${site.legalNotice} <a href=${app.getTaverelUrl()}>${app.getTaverelUrl()}</a></div>
    </footer>`;
  }

  /** A header label or side-menu row: nothing when already selected, else it becomes the selection and acts. */
  select(reference: string): void {
    // Without this check a second click on the sign-up entry would drop the running flow and start
    // a new one.
    if (reference === this.selectedSection) return;
    const item = this.navigationItems.find((candidate) => candidate.reference === reference);
    // An unknown reference leaves the present selection untouched.
    if (!item) return;
    this.selectedSection = reference;
    this.requestUpdate();
    switch (item.action) {
      case 'open-page':
        window.location.href = PAGE_ADDRESSES[reference]!();
        break;
      case 'log-in':
        window.location.hash = '';
        break;
      case 'open-signup':
        kov.analytics.event('Website', item.event ?? '', '', 0);
        this.openSignup();
        break;
    }
  }

  /**
   * The old flow goes before the wait starts, so the spinner never stands beside a running flow.
   */
  private openSignup(): void {
    this.dropFlow();
    this.loading = true;
    this.requestUpdate();
    kov.analytics.event('Website', 'Entered Sign Up', '', 0);
    // Two quick openings get 1 and 2; whenever the first init() settles, 1 no longer equals
    // this.opening and its result is ignored, so only the second can mount a flow.
    const opening = ++this.opening;
    app.signup.init().then(
      () => {
        if (opening !== this.opening || !this.isMounted) return;
        this.loading = false;
        this.requestUpdate();
        this.flush();
        this.mountFlow();
      },
      (error: unknown) => {
        if (opening !== this.opening || !this.isMounted) return;
        // A rejection need not carry an Error, so any other value is turned into text before
        // signupRefusalKey chooses the message.
        const message = error instanceof Error ? error.message : String(error);
        createDialog(text('kov.info'), text(signupRefusalKey(message, app.signup.ERRORS.NO_SIGNUP)), text('kov.ok'));
      },
    );
  }

  /**
   * The tag carries no options, so ZoSignup runs on its defaults: a new account, starting at
   * 'bundles'.
   */
  private mountFlow(): void {
    const holder = this.ref('flow-holder');
    if (!holder) return;
    const flow = kov.appendChildTag<ZoSignup>(holder, '<zo-signup></zo-signup>');
    this.flow = flow;
    this.releaseFlow = this.listen(flow, { 'bundle-selected': this.onBundleSelected, restart: this.onRestart });
  }

  /**
   * Does nothing without a flow, so openSignup and onUnmount can call it at any time. The
   * listeners are released before remove(), so nothing the flow sends while it goes away changes
   * the frame.
   */
  private dropFlow(): void {
    const flow = this.flow;
    if (!flow) return;
    this.releaseFlow();
    flow.remove();
    this.flow = null;
  }

  private readonly onBundleSelected = (): void => {
    if (app.isIframe) return;
    this.fullscreen = true;
    this.requestUpdate();
  };

  /**
   * Brings header and footer back when the flow returns to its start. Without the iframe check an
   * embedded page would gain the site's frame after a restart.
   */
  private readonly onRestart = (): void => {
    if (app.isIframe) return;
    this.fullscreen = false;
    this.requestUpdate();
  };

  private readonly toggleMenu = (): void => {
    this.menuOpen = !this.menuOpen;
    this.requestUpdate();
  };

  private readonly closeMenu = (): void => {
    this.menuOpen = false;
    this.requestUpdate();
  };

  /**
   * The menu is closed first, so it also closes for the row already selected, where select()
   * returns early.
   */
  private onSideMenuItem(reference: string): void {
    this.closeMenu();
    this.select(reference);
  }

  /**
   * Uses the event's value only if it is a boolean; otherwise the device is asked again, by the
   * same rule as the field's initial value.
   */
  private readonly onScreenSize = (wide?: unknown): void => {
    this.bigScreen = typeof wide === 'boolean' ? wide : kov.device.screen.wide !== false;
    // A menu left open while the screen grows would otherwise reappear open when it narrows again.
    if (this.bigScreen) this.menuOpen = false;
    this.requestUpdate();
  };
}

kov.registerComponent('zo-website', ZoWebsite);

declare global {
  interface HTMLElementTagNameMap {
    'zo-website': ZoWebsite;
  }
}
