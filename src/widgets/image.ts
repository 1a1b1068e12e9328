/*
 * Wraps a single img element and passes its load, error and click events on as events of the
 * widget. The address comes from the options until an owner sets one, which then stays in force
 * for every later render.
 */
import { html } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { defineWidget } from './define';

/** A picture that reports its loading, its failure and clicks. */
export class KovImage extends Mdl(KovElement) {
  private source = '';
  /**
   * A flag of its own, rather than a test for a non-empty `source`, lets an owner set an empty
   * address and still override the option.
   */
  private sourceOverridden = false;

  protected override render() {
    const src = this.sourceOverridden ? this.source : kov.param.string(this.opts.imagesrc, '');
    // An unset size stays undefined here and is written as an empty attribute below; a number is
    // turned into text.
    const width = this.opts.width === undefined ? undefined : String(this.opts.width);
    const height = this.opts.height === undefined ? undefined : String(this.opts.height);
    return html`<img ref="img" class="kov-image" alt="" src=${src} width=${width ?? ''} height=${height ?? ''}
      @load=${this.onLoad} @error=${this.onError} @click=${this.onClick} />`;
  }

  /** The picture from now on, whatever the `imagesrc` option says. */
  setImage(url: string): void {
    this.source = url;
    this.sourceOverridden = true;
    this.requestUpdate();
  }

  get image(): HTMLImageElement | null {
    return this.ref<HTMLImageElement>('img');
  }

  private readonly onLoad = (): void => {
    this.trigger('image-load', this.image);
  };

  private readonly onError = (): void => {
    this.trigger('image-error', this.image);
  };

  private readonly onClick = (event: MouseEvent): void => {
    // Listeners get the inner img element first and the mouse event second, while load and error
    // pass only the element.
    this.trigger('click', this.image, event);
  };
}

defineWidget('kov-image', KovImage);

declare global {
  interface HTMLElementTagNameMap {
    'kov-image': KovImage;
  }
}
