/*
 * Draws the login card and carries a login from typed or stored credentials to the core's answer.
 * All three forms are rendered together and `current` decides which one shows, while `resuming`
 * hides them all. On mount the listeners are attached first, then start either logs in with the
 * stored token or leaves the form to the user. Both ways meet in logIn, which sets `pending` until
 * an event from the core or the session dialog clears it. The two "forgot" forms post their own
 * requests and return to the login form after success.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { errorText } from '../core/app';
import type { ResponseEnvelope } from '../core/records';
import { createDialog } from '../framework/dialogs';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { once } from '../framework/once';
import type { KovButton } from '../widgets/kov-button';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import type { KovInput } from '../widgets/kov-input';
import { isEnterKey } from '../widgets/options';
import { ownEvent } from './component-events';
import { watchKeptLogin } from './kept-login-notice';
import { isValidNumber, isValidUsername, loginAllowed, rememberMeFrom, rewrittenUsername } from './login-rules';
import { trackShell } from './shell-events';
// The screen's look is the page's own stylesheet (login.css, linked by index.html), so the first paint already has it.

export type LoginForm = 'login' | 'forgotid' | 'forgotpassword';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);

/** Said once in the page's life, however many parts of the login the store refuses. */
const tellLoginNotKept = once(() => void createDialog(text('app.info'), text('app.keep_me_not_kept'), text('kov.ok')));

/** Login with user name and password or with the stored token, and the two "forgot" requests. */
export class ZoLogin extends KovElement {
  static override properties = { current: { state: true }, welcomeText: { state: true }, resuming: { state: true } };
  /**
   * Declared without a value on purpose: an ordinary class field would cover the accessor Lit
   * creates for the property, and changes would no longer redraw. The constructor gives the first
   * values.
   */
  declare current: LoginForm;
  declare welcomeText: string;
  /** A kept session is logging in: the card shows the logo and a progress mark, no field to type into. */
  declare resuming: boolean;
  /**
   * Not a reactive property, so a change does not redraw; the checkbox already shows the new state
   * when onRememberChange reads it.
   */
  rememberMe: boolean;
  /** A login is under way: nothing may start a second one. */
  private pending = false;
  /**
   * Set on mount and called on unmount, so the storage watch does not outlive the screen.
   */
  private stopKeptLoginWatch: (() => void) | null = null;

  constructor() {
    super();
    this.current = 'login';
    this.welcomeText = '';
    this.resuming = false;
    this.rememberMe = rememberMeFrom(kov.storage.getItem(kov.storage.LOCAL, 'rememberme'));
    // The store has to be chosen before start runs, because start reads the user name and token
    // from whichever store is CURRENT.
    kov.storage.setStorage(this.rememberMe ? kov.storage.LOCAL : kov.storage.SESSION);
  }

  protected override beforeMount(): void {
    this.welcomeText = this.computeWelcome();
  }

  override render() {
    // With `current` at 'forgotid' only that form loses the hidden class; while resuming, all
    // three carry it. Hiding instead of leaving out keeps the typed values and the refs of every
    // form.
    const form = (name: LoginForm) => (this.current === name && !this.resuming ? 'login-form' : 'login-form hidden');
    return html`<div class="login-card mdl-card mdl-shadow--2dp">
      <div class="login-head">
        <img class="login-logo" src=${`${app.getStaticImagesUrl()}/loginfulllogo_color.png`} alt="" />
        <h4 class=${this.resuming ? 'login-title hidden' : 'login-title'}>${this.welcomeText}</h4>
      </div>
      ${this.resuming ? html`<img class="login-progress" src="/img/loading.svg" alt="" />` : nothing}
      <form class=${form('login')} ref="login-form" @submit=${this.preventSubmit} @keydown=${this.preventImplicitSubmit} novalidate>
        <p class="login-intro">${text('app.login_enter_credentials')}</p>
        <kov-input ref="username" placeholder=${text('app.username')} autocorrect="on" autocomplete="username"
          invalid=${text('app.username_invalid')} .opts=${{ pattern: isValidUsername }}
          @input=${ownEvent(this.evaluateLogin)} @auto-fill=${ownEvent(this.evaluateLogin)}
          @keyup=${ownEvent(this.onUsernameKey)} @blur=${ownEvent(this.onUsernameBlur)}></kov-input>
        <kov-input ref="password" type="password" placeholder=${text('app.password')}
          @input=${ownEvent(this.evaluateLogin)} @auto-fill=${ownEvent(this.evaluateLogin)}
          @keyup=${ownEvent(this.onPasswordKey)}></kov-input>
        <kov-checkbox ref="remember" checked=${String(this.rememberMe)} disabled="true"
          @checkbox-click=${ownEvent(this.onRememberChange)}>${text('app.keep_me')}</kov-checkbox>
        <kov-button ref="login" class="login-button" type="raised" color="true" disabled="true"
          @click=${ownEvent(this.onLoginClick)}>${text('app.login')}</kov-button>
        <div class="login-links">
          <kov-button ref="forgot-id" @click=${ownEvent(this.openForgotId)}>${text('app.login_forgot_id')}</kov-button>
          <kov-button ref="forgot-password" @click=${ownEvent(this.openForgotPassword)}>${text('app.login_forgot_password')}</kov-button>
        </div>
      </form>
      <form class=${form('forgotid')} @submit=${this.preventSubmit} @keydown=${this.preventImplicitSubmit} novalidate>
        <p class="login-intro"><b>${text('app.login_forgot_id')}</b> ${text('app.login_forgot_id_details')}</p>
        <kov-input ref="forgot-email" type="email" placeholder=${text('app.email_address')} autocorrect="on" autocomplete="email"
          invalid=${text('app.email_address_invalid')}
          @input=${ownEvent(this.evaluateForgotId)} @keyup=${ownEvent(this.onForgotIdKey)}></kov-input>
        <kov-input ref="forgot-phone" placeholder=${`${text('app.phone_number')} (${text('app.optional')})`}
          invalid=${text('app.phone_number_invalid')} .opts=${{ pattern: isValidNumber }}
          @input=${ownEvent(this.evaluateForgotId)} @keyup=${ownEvent(this.onForgotIdKey)}></kov-input>
        <div class="login-actions">
          <kov-button @click=${ownEvent(this.cancelForgotId)}>${text('kov.cancel')}</kov-button>
          <kov-button ref="forgot-id-send" type="raised" color="true" disabled="true"
            @click=${ownEvent(this.sendForgotId)}>${text('kov.send')}</kov-button>
        </div>
      </form>
      <form class=${form('forgotpassword')} @submit=${this.preventSubmit} @keydown=${this.preventImplicitSubmit} novalidate>
        <p class="login-intro"><b>${text('app.login_forgot_password')}</b> ${text('app.login_forgot_password_details', app.brand.getName())}</p>
        <kov-input ref="forgot-username" placeholder=${text('app.username')} autocorrect="on" autocomplete="username"
          invalid=${text('app.username_invalid')} .opts=${{ pattern: isValidUsername }}
          @input=${ownEvent(this.evaluateForgotPassword)} @keyup=${ownEvent(this.onForgotPasswordKey)}
          @blur=${ownEvent(this.onForgotUsernameBlur)}></kov-input>
        <div class="login-actions">
          <kov-button @click=${ownEvent(this.cancelForgotPassword)}>${text('kov.cancel')}</kov-button>
          <kov-button ref="forgot-password-send" type="raised" color="true" disabled="true"
            @click=${ownEvent(this.sendForgotPassword)}>${text('kov.send')}</kov-button>
        </div>
      </form>
    </div>`;
  }

  protected override onMount(): void {
    // A successful login is awaited once, whereas errors can follow one another as the user tries
    // again.
    this.listenOnce(kov, 'logged', this.onLogged);
    this.listen(kov, 'login-error', this.onLoginError);
    this.listen(app, 'token-problem-popup-closed', this.onTokenProblemClosed);
    this.listen(app, { 'expired-tokens': this.onSessionRefused, 'invalid-tokens': this.onSessionRefused });
    this.listen(app, 'brand-loaded', this.onBrandLoaded);
    kov.device.whenReady(() => {
      // The device may become ready after the screen is gone; then no page view is counted.
      if (this.isMounted) kov.analytics.pageview('', 'Login');
    });
    // The current choice is passed as a function, so the watch sees a later change of the
    // checkbox.
    this.stopKeptLoginWatch = watchKeptLogin(kov.storage, () => this.rememberMe, tellLoginNotKept);
    // Comes last because start may connect at once, and the answer can arrive during that call,
    // when the listeners must already be there.
    this.start();
  }

  protected override onUnmount(): void {
    this.stopKeptLoginWatch?.();
    this.stopKeptLoginWatch = null;
  }

  private field(name: string): KovInput {
    // The non-null assertion holds after the first render, since the fields of hidden forms are in
    // the template as well. A misspelt name would fail only at run time; the same goes for button
    // and remember.
    return this.ref<KovInput>(name)!;
  }

  private button(name: string): KovButton {
    return this.ref<KovButton>(name)!;
  }

  private get remember(): KovCheckbox {
    return this.ref<KovCheckbox>('remember')!;
  }

  private computeWelcome(): string {
    return text('app.login_welcome', app.brand.getName());
  }

  /**
   * Credentials come only from storage, never from the page address. The
   * stored token logs in by itself but never enters the password field: a
   * password manager must not take it for a password, nor Login post it.
   * A kept session keeps the route the page was opened on for the canvas;
   * without one the login starts the page over from its first section.
   */
  private start(): void {
    const { storage } = kov;
    const username = storage.getItem(storage.CURRENT, 'username');
    const token = storage.getItem(storage.CURRENT, 'token');
    if (username) this.field('username').setValue(username);
    // Both values are needed for an automatic login. A user name alone is just filled in, and the
    // user goes on with the password.
    if (username && token) {
      // Set before logIn, since a refusal given during the connect call resets it; set afterwards,
      // the card would stay on its progress mark.
      this.resuming = true;
      // The final false tells the core that the secret is a token; onLoginClick passes true for a
      // typed password.
      this.logIn(username, token, false);
      return;
    }
    kov.route.to('', undefined, true);
    this.evaluateLogin();
  }

  private readonly evaluateLogin = (): void => {
    const password = this.field('password');
    // The auto-filled flag goes along with the two texts, so loginAllowed can weigh a password the
    // browser filled in. This runs on each input and auto-fill of either field.
    if (loginAllowed(this.field('username').getValue(), password.getValue(), password.isAutoFilled())) this.button('login').enable();
    else this.button('login').disable();
    // Does not depend on the fields: the checkbox is rendered disabled and becomes usable with the
    // first evaluation, which a resumed session skips unless its login fails.
    this.remember.enable();
  };

  /**
   * Used to lock the ways into the forgot forms while a login runs and to open them again when it
   * fails.
   */
  private setForgotButtons(enabled: boolean): void {
    for (const name of ['forgot-id', 'forgot-password']) {
      if (enabled) this.button(name).enable();
      else this.button(name).disable();
    }
  }

  private logIn(username: string, secret: string, passwordMode: boolean): void {
    // The trimmed name is what gets stored, given to the app and sent: " user1 " becomes "user1"
    // in all three places.
    const name = username.trim();
    const trimmedSecret = secret.trim();
    kov.storage.setItem(kov.storage.CURRENT, 'username', name);
    app.setUsername(name);
    // Must be set before connect. If the core refuses within the call, onLoginError clears the
    // flag, and setting it later would block every following attempt.
    this.pending = true;
    app.connect(name, trimmedSecret, passwordMode);
    // The core may answer at once (a refused request); the buttons then stay as the answer left them.
    if (!this.pending) return;
    this.button('login').disable();
    this.remember.disable();
    this.setForgotButtons(false);
  }

  private readonly onLoginClick = (): void => {
    // Enter in either field also ends up here without looking at the button's state, so this check
    // is what stops a second login.
    if (this.pending) return;
    trackShell('Login', 'Submit Login');
    this.logIn(this.field('username').getValue(), this.field('password').getValue(), true);
  };

  private readonly onUsernameKey = (value: string, event: KeyboardEvent): void => {
    // Enter in the user name moves on step by step: with an empty password it puts the focus
    // there, with a filled one it submits.
    if (!isEnterKey(event) || value === '') return;
    if (this.field('password').getValue() !== '') this.onLoginClick();
    else this.field('password').focus();
  };

  private readonly onPasswordKey = (value: string, event: KeyboardEvent): void => {
    if (isEnterKey(event) && value !== '' && this.field('username').getValue() !== '') this.onLoginClick();
  };

  private readonly onRememberChange = (): void => {
    this.rememberMe = this.remember.isChecked();
    // The choice itself is written to LOCAL whatever was chosen, because the constructor reads it
    // from there before it knows which store to use.
    kov.storage.setItem(kov.storage.LOCAL, 'rememberme', this.rememberMe ? 'true' : 'false');
    // Affects what is stored from now on: logIn writes the user name to CURRENT, which is the
    // store selected here.
    kov.storage.setStorage(this.rememberMe ? kov.storage.LOCAL : kov.storage.SESSION);
  };

  private rewriteUsername(field: KovInput): void {
    const typed = field.getValue();
    const rewritten = rewrittenUsername(typed);
    // Null means the name stands as typed, so neither the field is touched nor a dialog shown.
    if (rewritten === null) return;
    field.setValue(rewritten);
    // The dialog names both the typed and the rewritten form, as the field has already changed
    // under the user.
    createDialog(text('app.lonvia_username_title'), text('app.lonvia_username_changed', typed, rewritten, app.brand.getName()), text('kov.ok'));
  }

  private readonly onUsernameBlur = (): void => this.rewriteUsername(this.field('username'));
  private readonly onForgotUsernameBlur = (): void => this.rewriteUsername(this.field('forgot-username'));

  private readonly openForgotId = (): void => {
    trackShell('Login', 'Open Forgot ID');
    // Changing `current` is all it takes to switch forms, since it is reactive state and the next
    // render moves the hidden class.
    this.current = 'forgotid';
  };

  private readonly openForgotPassword = (): void => {
    trackShell('Login', 'Open Forgot Pwd');
    this.current = 'forgotpassword';
  };

  private readonly cancelForgotId = (): void => {
    trackShell('Login', 'Cancel Forgot ID');
    this.current = 'login';
  };

  private readonly cancelForgotPassword = (): void => {
    trackShell('Login', 'Cancel Forgot Pwd');
    this.current = 'login';
  };

  private readonly evaluateForgotId = (): void => {
    const email = this.field('forgot-email');
    // An empty field is tested separately from validity, and only the address counts: the phone
    // number is optional and does not hold the button back.
    if (email.getValue() !== '' && email.isValid()) this.button('forgot-id-send').enable();
    else this.button('forgot-id-send').disable();
  };

  private readonly evaluateForgotPassword = (): void => {
    const value = this.field('forgot-username').getValue();
    // Asks the same rule the field has as its pattern, so the button and the field's invalid mark
    // agree.
    if (value !== '' && isValidUsername(value)) this.button('forgot-password-send').enable();
    else this.button('forgot-password-send').disable();
  };

  private readonly onForgotIdKey = (value: string, event: KeyboardEvent): void => {
    if (isEnterKey(event) && value !== '') this.sendForgotId();
  };

  private readonly onForgotPasswordKey = (value: string, event: KeyboardEvent): void => {
    if (isEnterKey(event) && value !== '') this.sendForgotPassword();
  };

  /**
   * Shared by both forgot requests. It only shows a dialog, so the form stays open with its
   * entries for another try.
   */
  private showForgotFailure(envelope: ResponseEnvelope): void {
    createDialog(text('app.oops'), errorText(envelope.status, app.brand.getSupportPhone()), text('kov.ok'));
  }

  private readonly sendForgotId = (): void => {
    trackShell('Login', 'Submit Forgot ID');
    const email = this.field('forgot-email');
    const phone = this.field('forgot-phone');
    // On success the fields are emptied and the login form returns in the dialog's callback, not
    // when the answer arrives, so the form stays behind the message until then.
    zo.ajax.post(
      app.getForgotIdUrl(),
      { emailAddress: email.getValue(), phoneNumber: phone.getValue() },
      () =>
        createDialog(text('app.username'), text('app.submit_forgot_id'), text('kov.ok'), null, () => {
          email.setValue('');
          phone.setValue('');
          this.cancelForgotId();
        }),
      (envelope: ResponseEnvelope) => this.showForgotFailure(envelope),
      this,
    );
  };

  private readonly sendForgotPassword = (): void => {
    trackShell('Login', 'Submit Forgot Pwd');
    const username = this.field('forgot-username');
    // Follows the same course as sendForgotId, with the user name as the only value posted.
    zo.ajax.post(
      app.getForgotPasswordUrl(),
      { username: username.getValue() },
      () =>
        createDialog(text('app.password'), text('app.submit_forgot_password'), text('kov.ok'), null, () => {
          username.setValue('');
          this.cancelForgotPassword();
        }),
      (envelope: ResponseEnvelope) => this.showForgotFailure(envelope),
      this,
    );
  };

  /**
   * A native submit would load the page anew and lose the running app; sending is done by the
   * buttons and key handlers.
   */
  private readonly preventSubmit = (event: Event): void => event.preventDefault();

  /**
   * Enter in a text field would click the form's first button (Cancel in the
   * forgot forms); the fields' own Enter rules run on key release instead.
   */
  private readonly preventImplicitSubmit = (event: KeyboardEvent): void => {
    // Limited to input elements, so Enter on a focused button keeps its usual effect.
    if (isEnterKey(event) && event.target instanceof HTMLInputElement) event.preventDefault();
  };

  private readonly onLogged = (): void => {
    // `resuming` is left as it is, so after an automatic login the card keeps its progress mark
    // instead of flashing the form.
    this.pending = false;
  };

  private readonly onLoginError = (): void => {
    this.pending = false;
    this.resuming = false;
    // Judges the fields as they are now: a password still in place can make Login available again
    // at once, and the checkbox is released too.
    this.evaluateLogin();
    this.setForgotButtons(true);
  };

  /** A kept session that the service refuses leaves the form to its dialog: the fields show behind it at once. */
  private readonly onSessionRefused = (): void => {
    // `pending` is not cleared here, so Login does nothing until the dialog closes or a login
    // error arrives.
    this.resuming = false;
  };

  /** The session dialog may end an automatic login without "login-error": no login is under way any more. */
  private readonly onTokenProblemClosed = (): void => {
    this.pending = false;
    this.resuming = false;
    // The password is dropped and Login is disabled directly; typing a new password runs
    // evaluateLogin, which can enable it again.
    this.field('password').setValue('');
    this.button('login').disable();
    this.setForgotButtons(true);
  };

  private readonly onBrandLoaded = (): void => {
    // The welcome line contains the brand's name, so the text computed before mounting is out of
    // date once the brand arrives.
    this.welcomeText = this.computeWelcome();
  };
}

kov.registerComponent('zo-login', ZoLogin);

declare global {
  interface HTMLElementTagNameMap {
    'zo-login': ZoLogin;
  }
}
