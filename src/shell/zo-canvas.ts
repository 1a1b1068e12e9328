/*
 * Draws the main screen and joins the helper modules to it: onboarding, routing, automations and
 * listeners all receive the canvas itself and work through its methods. Mounting finds the frame
 * first and binds the listeners after the helpers have started; release stops what is still
 * running. Location, labels and user sit in plain fields, so the methods that change them request
 * the update themselves, and some flush it so that the new elements exist on return.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import type { ListenableSource } from '../framework/mount-bindings';
import type { Handler } from '../framework/observable';
import { kov } from '../framework/kov';
import type { KovBadge } from '../widgets/badge';
import type { KovCanvas } from '../widgets/canvas';
import type { LocationRecord } from '../core/records';
import type { CanvasContext, CanvasUser } from './canvas-context';
import { drawerRows, headerLayout, profileMenu, type CanvasAudience, type HeaderElement, type Section } from './canvas-layout-rules';
import { CanvasListeners } from './canvas-listeners';
import { populateAutomations } from './canvas-locations';
import { followRoutes, type RouteWait } from './canvas-route-start';
import { callScreen, screenOf } from './canvas-screens';
import { routeTo } from './canvas-routes';
import { automationLabel } from './automation-labels';
import { checkOnboarding } from './canvas-help';
import { ReloadSlot } from './reload-slot';
import './zo-drawer-profile';
import './canvas-conversation';
import './canvas-newtext';
import './canvas-fax';
import './canvas-settings';
import './canvas-voicemail';
import './canvas-reports';
import './canvas-logs';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const shortText = (key: string): string => kov.i18n.get(kov.i18n.SHORT, key);
/** The header's colour, also the colour of the iOS status-bar spacer. */
const HEADER_COLOUR = '#313f4d';
/**
 * The profile and its menu must carry the same id, as the menu finds its button by it.
 */
const PROFILE_BUTTON_ID = 'zo-canvas-profile-button';
/**
 * The names must match those of the drawer rows with a badge, because the ref is put together from
 * them: "fax" is looked up as "badge-fax".
 */
const BADGE_ROWS = ['messages', 'fax', 'voicemail'] as const;
/** Stands for the name while the location line's text is split around it; no table text holds it. */
const NAME_MARK = '\u0000';

/** Where a header element shows: the style entry hides the classes by screen size. */
function shownOn(element: HeaderElement): string {
  // An element marked neither wide nor narrow gets no size class. For example, a wide element with
  // a separator gives "wide-only border-left".
  const size = element.shown === 'wide' ? 'wide-only' : element.shown === 'narrow' ? 'narrow-only' : '';
  return `${size}${element.extraLarge ? ' extra-large' : ''}${element.separator ? ' border-left' : ''}`;
}

/**
 * The logged-in user's main screen: header, drawer, notification card,
 * onboarding and banners around the frame whose columns hold every screen.
 * The sections, routes and listeners live in the canvas-* modules beside it.
 */
export class ZoCanvas extends Mdl(KovElement) implements CanvasContext {
  currentSection: Section = 'MESSAGES';
  /**
   * A copy taken when the element is created and again in refreshUser. Rendering uses this copy,
   * not app, and its role decides the admin flag.
   */
  user: CanvasUser = ZoCanvas.loggedUser();
  /** The account's numbers as last announced after mount; none before. */
  locations: LocationRecord[] | undefined;
  /**
   * Taken out of the page in onUnmount; release alone leaves it standing.
   */
  locationsWindow: HTMLElement | null = null;
  /** The header's automation labels, " OFF" until the number's automations are known. */
  autoReplyText = automationLabel(shortText('app.autoreply'));
  keywordsText = automationLabel(shortText('app.keywords'));
  /** The number the header's location lines show; placeholders until the current number is found among the numbers. */
  headerLocation: Pick<LocationRecord, 'name' | 'phoneNumber'> | null = null;
  /**
   * Turns true with the first settled call of setHeaderLocation, and nothing in this class turns
   * it back. Until then the header's location texts are blurred, even when a location is already
   * filled in.
   */
  locationsKnown = false;
  readonly reloads = new ReloadSlot(() => app.requestLocations());

  /**
   * Set on mount and cleared on unmount. Outside that span frame returns null and closeDrawer does
   * nothing.
   */
  private canvasFrame: KovCanvas | null = null;
  /**
   * This group is separate from the one for the waits, so refreshUser can unbind and rebind the
   * listeners without dropping a wait that is still pending.
   */
  private readonly listeners = new CanvasListeners(this.bindingGroup());
  private routeWait: RouteWait | null = null;
  /** Waits for one event of the operation modules: dropped when the canvas is released. */
  private readonly waits = this.bindingGroup();

  override defaultDcss = { background: '@primary', borderColor: '@borderPrimary', selectedBackground: '@accent' };

  static loggedUser(): CanvasUser {
    return { id: app.getUserId(), name: String(app.getUserFullName() ?? ''), role: String(app.getUserRole() ?? '') };
  }

  get frame(): KovCanvas | null {
    return this.canvasFrame;
  }

  element(ref: string): HTMLElement | null {
    return this.ref(ref);
  }

  /**
   * The call inside reaches the imported routeTo, not this method: it builds the target from the
   * collection, the current location's id and the item.
   */
  routeTo(collection?: string, item?: unknown): void {
    kov.route.to(routeTo(collection, app.getCurrentLocationId(), item), undefined, true);
  }

  closeDrawer(): void {
    const frame = this.canvasFrame;
    // The frame offers a toggle here, which would open a drawer that is already closed, so the
    // state is asked first.
    if (frame?.isDrawerOpen()) frame.toggleDrawer();
  }

  get host(): HTMLElement {
    return this;
  }

  waitFor(target: ListenableSource, event: string, handler: Handler): () => void {
    return this.waits.listenOnce(target, event, handler);
  }

  /**
   * Only the two fields are copied, so a later change to the record does not reach the header
   * until this is called again. Without the settled flag the text is filled in but an unsettled
   * header stays blurred; once settled, a later call without the flag does not blur it again. The
   * flush puts the text in the page before this returns.
   */
  setHeaderLocation(location: Pick<LocationRecord, 'name' | 'phoneNumber'>, settled = false): void {
    this.headerLocation = { name: location.name, phoneNumber: location.phoneNumber };
    if (settled) this.locationsKnown = true;
    this.requestUpdate();
    this.flush();
  }

  setAutomationLabel(which: 'autoReply' | 'keywords', label: string): void {
    if (which === 'autoReply') this.autoReplyText = label;
    else this.keywordsText = label;
    this.requestUpdate();
  }

  /**
   * The order matters. A new role may change which buttons, menu items and drawer rows exist, so
   * the listeners come off the old elements first, the redraw is flushed, and only then are they
   * bound to the elements now present. Without the flush, bind would still meet the old ones.
   */
  refreshUser(): void {
    this.listeners.unbind();
    this.user = ZoCanvas.loggedUser();
    this.requestUpdate();
    this.flush();
    callScreen(screenOf(this.ref('profile-button'), 'kov-profile'), 'requestUpdate');
    this.listeners.bind(this);
  }

  /**
   * Can be called ahead of the unmount, which calls it again. The route wait is cleared after its
   * cancel, so a second run skips it.
   */
  release(): void {
    this.listeners.unbind();
    this.reloads.cancel();
    this.routeWait?.cancel();
    this.routeWait = null;
    this.waits.release();
  }

  /** The location line: the name, in normal weight, inside the table's "Sending from {0}". */
  private renderLocationLine(name: string): TemplateResult {
    // The text is filled with the mark and cut there: "Sending from {0}" gives "Sending from "
    // before the name and nothing after it, while a translation that starts with the name gives
    // the reverse. If a text has no placeholder, split returns one piece and the name simply
    // follows it.
    const [before = '', after = ''] = text('app.sending_from', NAME_MARK).split(NAME_MARK);
    return html`${before}<span class="location-value">${name}</span>${after}`;
  }

  /**
   * Built anew for each render, so changed features or a changed role take effect with the next
   * one. Only an exact true counts as having a feature; undefined leaves it off.
   */
  private audience(): CanvasAudience {
    return {
      brandName: app.brand.getName(),
      text: app.productHasFeature('text') === true,
      fax: app.productHasFeature('fax') === true,
      voicemail: app.productHasFeature('voicemail') === true,
      admin: this.user.role === app.USER_ROLE_TYPE.ADMIN,
    };
  }

  override render() {
    const audience = this.audience();
    return html`${kov.device.isIos ? html`<div class="ios-status-bar kov-safe-height-top"></div>` : nothing}
      <kov-notification ref="local-notification" item-tag="zo-notification"></kov-notification>
      <zo-onboarding ref="onboarding" class="hidden"></zo-onboarding>
      <zo-top-bar-warnings></zo-top-bar-warnings>
      <kov-canvas ref="canvas" drawer="true" header="true" card-when-big="true" fixed-header="true" hide-top-padding="true"
        left-column-visible-for-popup="true" elevation="false" dcss-background=${HEADER_COLOUR}>
        <div slot="header-content" class="canvas-header">${this.renderHeader(audience)}</div>
        <div slot="drawer-content" class="canvas-drawer">${this.renderDrawer(audience)}</div>
      </kov-canvas>`;
  }

  private renderHeader(audience: CanvasAudience): TemplateResult {
    const h = headerLayout(audience, app.getCurrentLocation()?.faxEnabled === true);
    const logo = `${app.getStaticImagesUrl()}/toolbarlogo_onlyname.png`;
    const placeholder = this.locationsKnown ? '' : ' blurred-text';
    const place = this.headerLocation;
    // A button that is not present leaves no element for its ref, whereas one hidden by screen
    // size is still in the page and can be found.
    const button = (ref: string, element: HeaderElement, icon: string, label: string) =>
      element.present
        ? html`<button type="button" ref=${ref} class="mdl-button header-button ${shownOn(element)}"><i class="material-icons">${icon}</i><span class="button-label">${label}</span></button>`
        : nothing;
    return html`<img class="header-logo ${shownOn(h.logo)}" src=${logo} alt="" />
      <div ref="location-small-wrapper" class="location-small ${shownOn(h.smallLocation)}">
        <img class="location-small-logo" src=${logo} alt="" />
        <div ref="location-name-tn" class="location-name-tn${placeholder}">${place ? kov.i18n.get(kov.i18n.SHORT, 'app.sending_from', place.name) : ''}</div>
      </div>
      <div class="mdl-layout-spacer"></div>
      ${h.bell.present ? html`<zo-notification-button ref="notification-button"></zo-notification-button>` : nothing}
      ${h.notificationList.present ? html`<olva-notification-list ref="notification-list"></olva-notification-list>` : nothing}
      <div ref="location-wrapper" class="location-block ${shownOn(h.location)}">
        <div ref="location-name" class="location-name${placeholder}">${place ? this.renderLocationLine(place.name) : ''}</div>
        <div ref="location-tn" class="location-tn${placeholder}">${place?.phoneNumber ?? ''}</div>
      </div>
      <div class="mdl-layout-spacer ${shownOn(h.location)}"></div>
      ${button('new-text-button', h.newText, 'textsms', text('app.new_text'))}
      ${button('auto-reply-button', h.autoReply, 'reply', this.autoReplyText)}
      ${button('keywords-button', h.keywords, 'compare_arrows', this.keywordsText)}
      ${button('new-fax-button', h.newFax, 'receipt', text('app.new_fax'))}
      <button type="button" ref="help-button" class="mdl-button mdl-button--icon header-help ${shownOn(h.help)}"><i class="material-icons">help_outline</i></button>
      <div class="mdl-layout-spacer ${shownOn(h.help)}"></div>
      <kov-profile ref="profile-button" .opts=${{ user: this.user.name, buttonid: PROFILE_BUTTON_ID, nameWhenSmall: false, hasavatar: false, theme: 'dark' }}>
        <kov-menu ref="profile-menu" buttonid=${PROFILE_BUTTON_ID} position="bottom-right">
          ${profileMenu(audience)
            .filter((item) => item.present)
            .map((item) => html`<kov-menu-item ref=${item.ref} class=${item.shown === 'narrow' ? 'narrow-only' : ''}>${text(item.key)}</kov-menu-item>`)}
        </kov-menu>
      </kov-profile>`;
  }

  /**
   * The two flags of a row work differently: a row that is not present is left out of the page,
   * while one that is present but not visible is rendered with the hidden class, so its element
   * and badge can still be reached by ref.
   */
  private renderDrawer(audience: CanvasAudience): TemplateResult {
    return html`<zo-drawer-profile ref="drawer-profile" drawer-title=${audience.brandName}></zo-drawer-profile>
      <nav class="mdl-navigation">
        ${drawerRows(audience)
          .filter((row) => row.present)
          .map(
            (row) =>
              html`<kov-drawer-item ref=${row.ref} icon=${row.icon} dcss-text-color="white" dcss-text-color-hover="white" class=${row.visible ? '' : 'hidden'}>${text(row.key)}${row.badge
                ? html`<kov-badge ref=${`badge-${row.name}`} class="drawer-badge"></kov-badge>`
                : nothing}</kov-drawer-item>`,
          )}
      </nav>`;
  }

  protected override onMount(): void {
    // Comes before the helpers below, since they receive the canvas and can read the frame through
    // it.
    this.canvasFrame = this.ref<KovCanvas>('canvas');
    // A row the account does not have was not rendered, and neither was its badge, hence the
    // optional call.
    for (const name of BADGE_ROWS) this.ref<KovBadge>(`badge-${name}`)?.hide();
    checkOnboarding(this);
    app.requestLocations();
    // Kept so that release can cancel a wait still open when the canvas goes.
    this.routeWait = followRoutes(this);
    populateAutomations(this);
    this.listeners.bind(this);
    app.signup.cleanData();
  }

  protected override onUnmount(): void {
    this.release();
    this.locationsWindow?.remove();
    this.canvasFrame = null;
  }
}

kov.registerComponent('zo-canvas', ZoCanvas);

declare global {
  interface HTMLElementTagNameMap {
    'zo-canvas': ZoCanvas;
  }
}
