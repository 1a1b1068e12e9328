import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import type { ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { prefetchChunk, whenComponentDefined } from '../framework/lazy-components';
import { decodedParams } from '../framework/url-params';
import {
  addressWithoutToken,
  NO_SIGNUP,
  NO_WELCOME,
  refusedWelcome,
  resultWelcome,
  screenChoice,
  signupChoice,
  validatedWelcome,
  welcomeChoice,
  type PageParams,
  type SignupChoice,
  type WelcomeFields,
} from './launcher-decision';
import { freeTrialLead, sendMarketingLead } from './marketing-lead';
import { CANVAS_CHUNK } from './canvas-tags';
import './zo-login';

/** Without a start-up brand the launcher decides as the brand holder names the product. */
const DEFAULT_PRODUCT = 'Ombrix Office';
const NOTIFICATION_EVENTS = ['inbound-message-click', 'system-message-click'] as const;
const SIGNUP_PAGE_VIEWS: Readonly<Record<string, [page: string, title: string]>> = { signup: ['signup', 'Signup'], pricing: ['pricing', 'Pricing'] };

/** The page's parameters as the sign-up's links mean them: each value decoded once (the page keeps them raw). */
const linkParams = (): PageParams => decodedParams(kov.urlParams);

/** The one component of the entry page: shows login, sign-up, the free-trial welcome or the canvas. */
export class ZoAppLauncher extends Mdl(KovElement) {
  showSignup = false;
  showOfficeSignup = false;
  showLonviaSignup = false;
  showWelcome = false;
  showLogin = false;
  showCanvas = false;
  private welcome: WelcomeFields = NO_WELCOME;
  private resultMode = false;

  override defaultDcss = {};
  /** The first keystroke in the login form, heard while it shows. */
  private readonly loginTyping = this.bindingGroup();

  protected override onMount(): void {
    app.whenBrandLoaded(() => {
      if (this.isMounted) this.firstDecision();
    });
  }

  override render() {
    const w = this.welcome;
    return html`${this.showLogin ? html`<zo-login></zo-login>` : nothing}${this.showWelcome
      ? html`<zo-signup-freetrial-messages
          status=${w.status ?? nothing}
          email=${w.email}
          number-type=${w.numberType}
          order-id=${w.orderId}
          error-code=${w.errorCode}
          error-status=${w.errorStatus}
          external="true"
        ></zo-signup-freetrial-messages>`
      : nothing}${this.showOfficeSignup ? html`<zo-website></zo-website>` : nothing}${this.showCanvas
      ? html`<zo-canvas></zo-canvas>`
      : nothing}${this.showLonviaSignup ? html`<olva-signup></olva-signup>` : nothing}`;
  }

  private productName(): string {
    return app.brand.getBrand()?.productName ?? DEFAULT_PRODUCT;
  }

  private applySignup(choice: SignupChoice): void {
    this.showSignup = choice.showSignup;
    this.showOfficeSignup = choice.showOfficeSignup;
    this.showLonviaSignup = choice.showLonviaSignup;
  }

  private applyScreens(): void {
    const choice = screenChoice(this.showSignup, this.showWelcome, app.isLogged());
    this.showLogin = choice.showLogin;
    this.showCanvas = choice.showCanvas;
  }

  /** Renders now: a caller may rely on the new screen being mounted when this returns (the canvas: once its chunk is there). */
  private show(): void {
    this.requestUpdate();
    this.flush();
    if (!this.showLogin) return;
    // One listener however often the login shows.
    this.loginTyping.release();
    this.loginTyping.listenDom(this, 'input', this.onLoginTyping, { once: true });
  }

  /**
   * The canvas follows every login: its code comes while the user types the
   * credentials, in idle time, and not before the form is up and usable.
   */
  private readonly onLoginTyping = (): void => prefetchChunk(CANVAS_CHUNK);

  private firstDecision(): void {
    this.applySignup(signupChoice(kov.route.getCollection(), this.productName()));
    const welcome = welcomeChoice(linkParams());
    this.showWelcome = welcome.showWelcome;
    this.resultMode = welcome.resultMode;
    this.applyScreens();
    this.completeWelcome();
    this.show();
    this.followRouteAndLogin();
  }

  private followRouteAndLogin(): void {
    this.listen(kov.route, 'route', this.onRoute);
    this.listen(kov, { logged: this.onLoginChange, unlogged: this.onSessionEnded });
    for (const event of NOTIFICATION_EVENTS) this.listen(app, event, (...args: unknown[]) => this.onNotificationClick(event, args));
  }

  private completeWelcome(): void {
    if (!this.showWelcome) return;
    if (this.resultMode) this.welcome = resultWelcome(linkParams());
    else this.validateEmail();
  }

  /**
   * The link's token authorises this one request only: it is never made the
   * session's token, so a session of this browser is left alone, and it leaves
   * the address bar at once.
   */
  private validateEmail(): void {
    const params = linkParams();
    const token = params.token ?? '';
    history.replaceState(history.state, '', addressWithoutToken(location.href));
    const headers = { ...kov.ajax.getDefaultHeaders(), Authorization: `Bearer ${token}` };
    zo.ajax.send(
      app.getOrdersValidateUrl(),
      'POST',
      headers,
      {},
      () => {
        this.welcome = validatedWelcome(params);
        this.show();
        sendMarketingLead(freeTrialLead(this.welcome.email));
      },
      (envelope: ResponseEnvelope) => {
        this.welcome = refusedWelcome(params, Number(envelope.statusCode), String(envelope.status));
        this.show();
      },
      this,
      undefined,
      true,
    );
  }

  private readonly onRoute = (collection?: unknown): void => {
    kov.console.log('routeHandler');
    this.applySignup(NO_SIGNUP);
    this.showWelcome = false;
    const name = typeof collection === 'string' ? collection : undefined;
    if (name === 'exit') return;
    const view = name !== undefined && Object.hasOwn(SIGNUP_PAGE_VIEWS, name) ? SIGNUP_PAGE_VIEWS[name] : undefined;
    if (view) {
      kov.analytics.pageview(view[0], view[1], 'web');
      this.applySignup(signupChoice(name, this.productName()));
    }
    this.applyScreens();
    this.show();
  };

  private readonly onLoginChange = (): void => {
    this.applyScreens();
    this.show();
  };

  /**
   * A session that ends while the page runs leaves its section behind: the
   * next login starts on the first section.
   */
  private readonly onSessionEnded = (): void => {
    kov.route.to('', undefined, true);
    this.onLoginChange();
  };

  private onNotificationClick(event: string, args: unknown[]): void {
    if (this.showCanvas) return;
    this.applySignup(NO_SIGNUP);
    this.showWelcome = false;
    this.showLogin = false;
    this.showCanvas = true;
    this.show();
    // The canvas opens what was clicked: it hears of it once it is mounted.
    if (customElements.get('zo-canvas')) app.trigger(event, ...args);
    else whenComponentDefined('zo-canvas').then(() => app.trigger(event, ...args), () => undefined);
  }
}

kov.registerComponent('zo-app-launcher', ZoAppLauncher);

declare global {
  interface HTMLElementTagNameMap {
    'zo-app-launcher': ZoAppLauncher;
  }
}
