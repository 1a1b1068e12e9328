/**
 * The session of one user: login and auto-login, their shared completion,
 * logout, the dialog shown when tokens can no longer be renewed, the quiet
 * end when another tab of the same storage ended it, the iOS resume refresh
 * and the check that this device's push row is still ours.
 */
import type { KovStorage } from '../framework/storage';
import type { AccountData } from './account-data';
import type { BrandHolder } from './brand';
import type { Catalogue } from './catalogue';
import { adoptBrandDomain } from './service-domain';
import type { CredentialStore } from './credential-store';
import type { EnvelopeClient, StoredPair } from './envelope-client';
import type { ExitGuard } from './exit-guard';
import { PUSH_ROW_HEADER, type PushState } from './push-state';
import type { BrandRecord, LoginAnswer, MeAnswer, ResponseEnvelope, UserRecord } from './records';
import type { SessionState } from './session-state';

/** Keys of the session in the area the login chose. */
export const SESSION_KEYS = ['token', 'refreshToken', 'user', 'accountId', 'accountUuid', 'currentLocationId'] as const;

/** A login answered "OK" without any record is the service failing: the user is told so instead of waiting for ever. */
const EMPTY_LOGIN_ANSWER: ResponseEnvelope<null> = {
  status: 'InternalServerError',
  statusCode: 200,
  statusMessage: 'The login was answered without data',
  statusUri: null,
  data: null,
};

export interface SessionDeps {
  state: SessionState;
  push: PushState;
  ajax: EnvelopeClient;
  catalogue: Catalogue;
  brand: BrandHolder;
  startupBrand: () => BrandRecord | undefined;
  applyBrandToPage: () => void;
  storage: KovStorage;
  credentials: CredentialStore;
  accountData: AccountData;
  exitGuard: ExitGuard;
  /** Raises on the framework root ("logged", "unlogged", "login-error"). */
  raiseKov: (event: string) => void;
  /** Raises on the application. */
  raiseApp: (event: string, ...args: unknown[]) => void;
  text: (key: string, ...values: unknown[]) => string;
  /** The text of a failure's status word. */
  errorText: (word: unknown, ...values: unknown[]) => string;
  /** A message dialog; onClose runs however it is closed (its button, or the phone's back button). */
  dialog: (title: string, text: string, ok: string, cancel?: string | null, onClose?: () => void) => void;
  requestNotificationsPermission: () => void;
  isIos: () => boolean;
  /** The page address's "nopush" parameter. */
  noPush: () => string | undefined;
  log: (...args: unknown[]) => void;
}

export class Session {
  private sessionDialogOpen = false;

  constructor(private readonly deps: SessionDeps) {}

  connect(username: string, secret: string, login: boolean): void {
    const { ajax, catalogue, state } = this.deps;
    ajax.setRefreshTokenUrl(catalogue.urlCatalogue.tokens);
    const failed = (envelope: ResponseEnvelope) => this.loginFailed(envelope);
    if (login) {
      ajax.post(
        catalogue.urlCatalogue.login,
        { username, password: secret },
        this.recordOnly((answer: LoginAnswer) => {
          // The user goes into storage before the tokens: another tab never pairs this login's tokens with an earlier user.
          this.storeUser(answer.user ?? {});
          this.setToken(answer.token);
          this.setRefreshToken(answer.refreshToken);
          this.completeLogin(answer);
          if (state.reAsk) this.deps.requestNotificationsPermission();
        }),
        failed,
      );
    } else {
      this.setToken(secret);
      this.setRefreshToken(this.deps.credentials.get('refreshToken'));
      ajax.get(catalogue.urlCatalogue.me, null, this.recordOnly((answer: MeAnswer) => this.completeLogin(answer)), failed);
    }
  }

  private recordOnly<T>(handle: (answer: T) => void): (answer: unknown) => void {
    return (answer) => {
      if (typeof answer === 'object' && answer !== null) handle(answer as T);
      else this.loginFailed(EMPTY_LOGIN_ANSWER);
    };
  }

  isLogged(): boolean {
    return this.deps.state.logged;
  }

  getToken(): string | null {
    return this.deps.state.token;
  }

  /** Without a token the bearer carries none, so the next call renews the tokens. */
  setToken(token: string | null | undefined): void {
    const { state, credentials, ajax } = this.deps;
    state.token = token || null;
    if (state.token) credentials.set('token', state.token);
    else credentials.remove('token');
    ajax.setAuthentication('Bearer', state.token ?? '');
  }

  removeToken(): void {
    this.deps.state.token = null;
    this.deps.credentials.remove('token');
    this.deps.ajax.removeAuthentication();
  }

  setRefreshToken(token: string | null | undefined): void {
    const { state, credentials, ajax } = this.deps;
    state.refreshToken = token || null;
    if (state.refreshToken) credentials.set('refreshToken', state.refreshToken);
    else credentials.remove('refreshToken');
    ajax.setRefreshToken(state.refreshToken);
  }

  /** Whether the first reads of this session have come ("logged" was raised). */
  private loaded = false;

  completeLogin(answer: MeAnswer): void {
    const { state, storage, accountData } = this.deps;
    state.logged = true;
    this.useBrand(answer.brand);

    const user: UserRecord = answer.user ?? {};
    state.user = user;
    state.accountId = user.accountId ?? null;
    state.accountUuid = user.accountUUID ?? null;
    state.currentLocationId = user.currentLocationId ?? null;

    // Stored before the first request, which compares the stored user with this one.
    this.storeUser(user);
    this.storeIfPresent('accountId', state.accountId);
    this.storeIfPresent('accountUuid', state.accountUuid);
    this.storeIfPresent('currentLocationId', state.currentLocationId);

    accountData.requestAccountConfiguration();
    void accountData.requestLocationCannedComments().catch(() => {});

    this.deps.exitGuard.arm();
    accountData.requestLocations(() => {
      this.loaded = true;
      this.deps.raiseKov('logged');
    });
  }

  /** Tokens that can no longer be renewed: one dialog, and the session ends at once. */
  tokensProblem(event: 'expired-tokens' | 'invalid-tokens'): void {
    if (this.sessionDialogOpen) return;
    this.sessionDialogOpen = true;
    const { text, dialog, ajax } = this.deps;
    ajax.removeHeader(PUSH_ROW_HEADER);
    dialog(text('app.info'), text(event === 'expired-tokens' ? 'app.session_expired' : 'app.session_invalid'), text('kov.ok'), null, () => {
      this.sessionDialogOpen = false;
      this.deps.raiseApp('token-problem-popup-closed');
    });
    // The push row cannot be deleted without valid tokens; it is left to the next login.
    if (this.deps.state.logged) this.disconnect(true);
    else {
      // An automatic login whose tokens were refused must not try them again at every start.
      this.removeToken();
      this.setRefreshToken(null);
    }
  }

  disconnect(otherDevice = false): void {
    const { state, push, storage, ajax } = this.deps;
    this.useBrand(this.deps.startupBrand());
    push.deviceRegistered = false;
    if (!otherDevice) this.removeDeviceRegistration();
    // The push-row request has left with the headers of the moment; now the credentials go.
    ajax.removeAuthentication();
    ajax.setRefreshToken(null);

    const olva = storage.getItem(storage.LOCAL, 'olva-onboarding-shown', false);
    const ox = storage.getItem(storage.LOCAL, 'ox-onboarding-shown');
    const rememberMe = storage.getItem(storage.LOCAL, 'rememberme');

    storage.clear(storage.CURRENT);
    for (const area of [storage.LOCAL, storage.SESSION]) for (const key of SESSION_KEYS) storage.removeItem(area, key);

    storage.setItem(storage.LOCAL, 'rememberme', rememberMe ?? 'false');
    if (push.pushId) storage.setItem(storage.LOCAL, 'pushid', push.pushId);
    storage.setItem(storage.LOCAL, 'olva-onboarding-shown', olva);
    storage.setItem(storage.LOCAL, 'ox-onboarding-shown', ox ?? olva);
    if (rememberMe !== undefined && state.username) storage.setItem(storage.CURRENT, 'username', state.username);
    this.forget();
  }

  /**
   * The pair in the session's storage, which another tab of the same storage
   * may have renewed; none when that storage no longer holds this session
   * (a logout there, or another user's login).
   */
  storedPair(): StoredPair {
    const { credentials, state } = this.deps;
    const refreshToken = credentials.get('refreshToken');
    const storedUser = this.storedUserId();
    if (refreshToken === null || (state.logged && storedUser !== undefined && storedUser !== String(state.user.id))) {
      return { token: null, refreshToken: null };
    }
    return { token: credentials.get('token'), refreshToken };
  }

  /** Another tab wrote to the shared storage: a session it ended ends here too. */
  storageChanged(): void {
    if (this.deps.state.refreshToken !== null && this.storedPair().refreshToken === null) this.deps.raiseApp('session-ended-elsewhere');
  }

  /**
   * Another tab ended the session: this one goes to the login screen without
   * a dialog. The storage is that tab's now (it may already hold a new login),
   * so nothing in it is touched, nor the push row, which that logout handled.
   */
  endedElsewhere(): void {
    const { state, push, ajax } = this.deps;
    if (!state.logged && state.refreshToken === null) return;
    ajax.removeHeader(PUSH_ROW_HEADER);
    ajax.removeAuthentication();
    ajax.setRefreshToken(null);
    if (!state.logged) {
      // An automatic login under way: the form is usable again.
      state.token = null;
      state.refreshToken = null;
      this.deps.raiseKov('login-error');
      return;
    }
    this.useBrand(this.deps.startupBrand());
    push.deviceRegistered = false;
    this.deps.exitGuard.disarm();
    this.forget();
  }

  /** What this page holds of the session goes; the framework hears "unlogged". */
  private forget(): void {
    const { state, push, accountData } = this.deps;
    push.deviceRowId = null;
    state.logged = false;
    this.loaded = false;
    state.token = null;
    state.refreshToken = null;
    state.username = null;
    state.accountId = null;
    state.accountUuid = null;
    state.currentLocationId = null;
    state.currentLocationName = null;
    state.user = { ...state.user, id: undefined, name: undefined, signature: undefined };
    state.reAsk = true;
    accountData.forgetAccount();
    this.deps.raiseKov('unlogged');
  }

  /** iOS only: the app came back to the front; what it shows may be stale. */
  resumeRefresh(): void {
    if (!this.deps.state.logged || !this.deps.isIos()) return;
    this.setToken(null);
    this.checkOtherDevice();
    const { accountData } = this.deps;
    accountData.requestAccountConfiguration();
    accountData.requestLocations();
    for (const request of [accountData.requestUser(), accountData.requestLocationAutoreplies(), accountData.requestLocationKeywords(), accountData.requestLocationCannedComments()]) {
      void request.catch(() => {});
    }
    this.deps.raiseApp('refresh-content');
  }

  /**
   * The connection came back after the browser was offline: pushes may have
   * been missed meanwhile, so the session data and the open screens are read
   * again. A login still loading asks again what it lacks by itself.
   */
  refreshAfterConnectionReturn(): void {
    if (!this.deps.state.logged || !this.loaded) return;
    this.deps.accountData.refreshSessionData();
    this.deps.raiseApp('refresh-content');
  }

  checkOtherDevice(): void {
    const { state, push, ajax, catalogue } = this.deps;
    if (!state.logged || !push.pushIdReceived || !push.deviceRegistered || push.deviceRowId === null || this.deps.noPush()) return;
    ajax.get(
      `${catalogue.urlCatalogue.devices}/${encodeURIComponent(String(push.deviceRowId))}`,
      null,
      (row: { pushId?: string }) => {
        if (JSON.stringify(row?.pushId) !== JSON.stringify(push.pushId)) this.deps.raiseApp('other-device-logged-in');
      },
      (envelope) => {
        if (envelope.status === 'NotFound' && Number(envelope.statusCode) === 404) this.deps.raiseApp('other-device-logged-in');
        else this.deps.log('Device check failed', envelope.status, envelope.statusMessage);
      },
    );
  }

  private removeDeviceRegistration(): void {
    const { push, ajax, catalogue, text, dialog } = this.deps;
    if (push.deviceRowId === null) return;
    ajax.delete(
      `${catalogue.urlCatalogue.devices}/${encodeURIComponent(String(push.deviceRowId))}`,
      null,
      () => {
        ajax.removeHeader(PUSH_ROW_HEADER);
        this.deps.exitGuard.disarm();
      },
      (envelope) => {
        if (Number(envelope.statusCode) !== 404) dialog(text('app.oops'), this.deps.errorText(envelope.status), text('kov.ok'));
      },
    );
  }

  private loginFailed(envelope: ResponseEnvelope): void {
    const { text, errorText, dialog, brand } = this.deps;
    this.deps.state.logged = false;
    dialog(text('app.oops'), errorText(envelope.status, brand.getSupportPhone()), text('kov.ok'));
    this.deps.raiseKov('login-error');
  }

  /** The brand decides the service origin; the catalogue follows at once. */
  private useBrand(record: BrandRecord | undefined): void {
    const { brand, catalogue } = this.deps;
    brand.setCurrentBrand(record);
    adoptBrandDomain(catalogue, record?.domain, this.deps.log);
    catalogue.setEnvironment(catalogue.environment);
    this.deps.applyBrandToPage();
  }

  private storeUser(user: UserRecord): void {
    this.deps.storage.setItem(this.deps.storage.CURRENT, 'user', JSON.stringify(user));
  }

  private storedUserId(): string | undefined {
    const text = this.deps.storage.getItem(this.deps.storage.CURRENT, 'user');
    if (!text) return undefined;
    try {
      const id = (JSON.parse(text) as UserRecord | null)?.id;
      return id === undefined || id === null ? undefined : String(id);
    } catch {
      return undefined;
    }
  }

  private storeIfPresent(key: string, value: unknown): void {
    if (value === null || value === undefined) return;
    this.deps.storage.setItem(this.deps.storage.CURRENT, key, value);
  }
}
