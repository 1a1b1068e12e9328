/*
 * Renders a button with an avatar, a name and a menu icon, followed by the content the owner
 * placed inside the element. Each render works out from the options and the current window width
 * what is shown, and a window resize asks for a new render. The avatar gets its picture or letter
 * only after rendering, when its element can be reached. Once mounted, the subtree is handed to
 * the control kit, which has to happen after the markup exists.
 */
import { html } from 'lit';
import './avatar';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { AfterMount } from '../framework/mixins';
import { controlKit } from '../framework/control-kit';
import { firstLetter, profileIsLarge } from './app-bar-rules';
import type { KovAvatar } from './avatar';
import { defineWidget } from './define';

/**
 * Any other theme, or none, adds no class.
 */
const THEMES: Readonly<Record<string, string>> = { dark: 'dark-button-color', light: 'light-button-color' };

/** The user button of the main header; the profile menu it opens is its yielded content. */
export class KovProfile extends AfterMount(Mdl(KovElement)) {
  private buttonId = '';

  constructor() {
    super();
    this.on('after-mount', () => this.upgradeSubtree());
  }

  protected override beforeMount(): void {
    // Settled once before mounting, so the button keeps the same id through all later renders.
    this.buttonId = kov.param.string(this.opts.buttonid, '') || kov.getAutoId();
    this.defaultDcss = { darkButtonColor: 'white', lightButtonColor: 'rgba(0, 0, 0, 0.87)' };
  }

  protected override render() {
    const hasAvatar = kov.param.boolean(this.opts.hasavatar, true);
    const nameWhenSmall = kov.param.boolean(this.opts.nameWhenSmall, true);
    const width = document.body?.clientWidth ?? 0;
    const large = profileIsLarge(width, hasAvatar);
    const theme = THEMES[String(this.opts.theme)] ?? '';
    // The screen matters only when `nameWhenSmall` is turned off; by default the name is shown at
    // every width.
    const nameShown = nameWhenSmall || kov.device.screen.wide === true;
    return html`<button type="button" ref="button" id=${this.buttonId} class="mdl-button mdl-js-button kov-profile-button ${theme}">
        <span class="profile-row">
          <kov-avatar ref="avatar" class="${hasAvatar ? '' : 'hidden'}" .opts=${{ size: 24, type: 'circle' }}></kov-avatar>
          <span ref="name" class="profile-name${nameShown ? '' : ' hidden'}">${this.getName()}</span>
          <i ref="icon" class="material-icons">${large ? 'keyboard_arrow_down' : 'more_vert'}</i>
        </span>
      </button>
      ${this.yieldPoint()}`;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    const avatar = this.ref<KovAvatar>('avatar');
    if (!avatar) return;
    const picture = kov.param.string(this.opts.imagesrc, '');
    // A picture wins over the letter. This runs after every update, so a changed option or user
    // name reaches the avatar as well.
    if (picture) avatar.setImage(picture);
    else avatar.setLetter(this.getLetter());
  }

  protected override onMount(): void {
    this.listenDom(window, 'resize', this.onResize);
  }

  getName(): string {
    return kov.param.string(this.opts.user, '');
  }

  getLetter(): string {
    return firstLetter(this.getName());
  }

  /** Children before parents, as the kit expects. */
  private upgradeSubtree(): void {
    // `querySelectorAll` lists a parent ahead of its descendants, so walking the list backwards
    // reaches the innermost elements first. Elements with no child nodes are left out.
    const elements = Array.from(this.querySelectorAll('*')).filter((el) => el.childNodes.length > 0);
    for (const element of elements.reverse()) controlKit.upgrade(element);
  }

  private readonly onResize = (): void => {
    // The width is read during render and is not a reactive property, so a resize has to ask for
    // the update itself.
    this.requestUpdate();
  };
}

defineWidget('kov-profile', KovProfile);

declare global {
  interface HTMLElementTagNameMap {
    'kov-profile': KovProfile;
  }
}
