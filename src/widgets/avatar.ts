/*
 * Renders a picture and a letter box together and hides one of them according to `showPicture`.
 * The options fill the fields before mounting; afterwards `setImage` and `setLetter` change the
 * fields and request an update. After mounting, the avatar passes its picture's load and error
 * events on to its own listeners.
 */
import { html } from 'lit';
import './image';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { AfterMount } from '../framework/mixins';
import type { Handler } from '../framework/observable';
import type { KovImage } from './image';
import { defineWidget } from './define';

const SIZES = new Set([24, 32, 48, 96, 128]);
const TYPES = new Set(['circle', 'rounded', 'square']);

/** A picture, or a letter on a coloured box, in a circle, a rounded or a square box. */
export class KovAvatar extends AfterMount(Mdl(KovElement)) {
  private picture = '';
  private letter = '';
  private showPicture = false;

  constructor() {
    super();
    // Subscribed in the constructor, so the handler is in place before the element mounts.
    this.on('after-mount', () => this.listenToPicture());
  }

  protected override beforeMount(): void {
    this.picture = kov.param.string(this.opts.imagesrc, '');
    this.letter = kov.param.string(this.opts.letter, '');
    // A picture wins over a letter when the options give both.
    this.showPicture = this.picture !== '';
    this.defaultDcss = { avatarBackground: '@accent' };
  }

  protected override render() {
    const size = kov.param.number(this.opts.size, Number.NaN);
    // Only listed sizes get a numbered class: 48 gives `size48`, while 40 or a missing size, read
    // as NaN, gives plain `size`.
    const sizeClass = SIZES.has(size) ? `size${size}` : 'size';
    const type = typeof this.opts.type === 'string' && TYPES.has(this.opts.type) ? ` kov-avatar--${this.opts.type}` : '';
    // The hidden box stays in the page, so `setImage` can reach the `image` ref even while the
    // letter shows.
    return html`<div ref="avatar" class="kov-avatar ${sizeClass}${type}">
      <kov-image ref="image" class="avatar-picture ${sizeClass}${this.showPicture ? '' : ' hidden'}" .opts=${{ imagesrc: this.picture }}></kov-image>
      <div ref="letter" class="avatar-letter ${sizeClass}${this.showPicture ? ' hidden' : ''}">${this.letter}</div>
    </div>`;
  }

  /** Shows this picture, or the letter box when there is none. */
  setImage(url: string | null | undefined): void {
    if (url) {
      // Kept in step with the address handed to the image below, since the next render passes this
      // field on as the `imagesrc` option.
      this.picture = url;
      this.ref<KovImage>('image')?.setImage(url);
      this.showPicture = true;
    } else {
      // Only the view changes; the former address stays in `picture`, behind the hidden class.
      this.showPicture = false;
    }
    this.requestUpdate();
  }

  /**
   * Also switches away from a shown picture; it takes `setImage` with an address to bring one
   * back.
   */
  setLetter(letter: string): void {
    this.letter = letter;
    this.showPicture = false;
    this.requestUpdate();
  }

  private listenToPicture(): void {
    const image = this.ref<KovImage>('image');
    if (!this.showPicture || !image || !this.isMounted) return;
    this.listen(image, { 'image-load': this.onImageLoad, 'image-error': this.onImageError });
  }

  /**
   * Adds the avatar as second argument, so a handler shared by several avatars can tell which one
   * raised the event.
   */
  private readonly onImageLoad: Handler = (image) => {
    this.trigger('image-load', image, this);
  };

  private readonly onImageError: Handler = (image) => {
    this.trigger('image-error', image, this);
  };
}

defineWidget('kov-avatar', KovAvatar);

declare global {
  interface HTMLElementTagNameMap {
    'kov-avatar': KovAvatar;
  }
}
