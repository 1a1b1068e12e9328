import { nothing } from 'lit';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { getAutoId } from '../framework/ids';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { linkOpener, type LinkKind } from '../platform/links';
import { defineWidget } from './define';
import { applyMentions, isSafeLinkTarget, joinPieces, renderRichText, type Piece } from './rich-text';

type MentionResolver = (text: string) => string | number | null | undefined;

/**
 * Shows a text, as a rule a message body, as formatted content: the element's
 * content is replaced with the markup the rich-text rules make of it.
 */
export class KovRawHtml extends Mdl(KovElement) {
  static override get observedAttributes(): string[] {
    return [...super.observedAttributes, 'content', 'highlight'];
  }

  /** Carried by mention links, so that a click finds its renderer. */
  readonly rendererId = getAutoId();
  private escaped = true;
  private highlight: string | null = null;
  private mentionsSeen = false;
  private pieces: Piece[] = [];

  // The element's content is ours; the template engine renders into a detached node.
  protected override createRenderRoot(): HTMLElement {
    return document.createElement('div');
  }

  protected override render() {
    return nothing;
  }

  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    super.attributeChangedCallback(name, old, value);
    if (!this.opts || old === value) return;
    this.opts[name] = value ?? undefined;
    if (name === 'highlight') this.highlight = value;
    this.requestUpdate();
  }

  protected override beforeMount(): void {
    this.defaultDcss = {};
    this.escaped = param.boolean(this.opts.escaped, true);
    this.highlight = this.highlightOption();
    this.addEventListener('click', this.onClick);
  }

  protected override onMount(): void {
    this.renderText(this.contentOption());
    if (param.boolean(this.opts.mentions, false) && this.mentionsSeen) this.listen(kov, 'mention-clicked', this.onMentionClicked);
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    // The first update is the mount's, which renders by itself.
    if (!this.isMounted) return;
    this.classList.toggle('ellipsis', this.ellipsis);
    if (this.parseOnUpdate) this.renderText(this.contentOption());
  }

  /**
   * Shows the program's own markup. The content option keeps the escaping it
   * was given: an update that renders it again must not turn the outside text
   * it holds into markup.
   */
  setContent(text: string): void {
    this.highlight = this.highlightOption();
    this.renderText(param.string(text, ''), false);
    this.requestUpdate();
  }

  /** Mentions found by the pattern become links to what `resolve` names; the others stay text. */
  parseMentions(pattern: RegExp, resolve: MentionResolver): void {
    this.pieces = applyMentions(this.pieces, pattern, resolve, this.rendererId);
    this.innerHTML = joinPieces(this.pieces);
  }

  private get ellipsis(): boolean {
    return param.boolean(this.opts.ellipsis, false);
  }

  private get parseOnUpdate(): boolean {
    return param.boolean(this.opts.parseOnUpdate, true);
  }

  private contentOption(): string {
    return param.string(this.opts.content, '');
  }

  private highlightOption(): string | null {
    const value = this.opts.highlight;
    if (Array.isArray(value)) return JSON.stringify(value);
    return param.string(value, '') || null;
  }

  private renderText(content: string, escaped = this.escaped): void {
    this.classList.toggle('ellipsis', this.ellipsis);
    const o = this.opts;
    if (param.boolean(o.mentions, false)) this.mentionsSeen = true;
    const rendering = renderRichText(content, {
      escaped,
      ellipsis: this.ellipsis,
      highlight: this.highlight,
      links: param.boolean(o.links, false),
      emojis: param.boolean(o.emojis, false) ? (markup) => kov.emoji.replace(markup) : null,
    });
    this.pieces = rendering.pieces;
    this.innerHTML = rendering.markup;
  }

  private readonly onClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest<HTMLAnchorElement>('a.kov-link');
    if (link && this.contains(link)) {
      event.preventDefault();
      const address = link.getAttribute('href') ?? '';
      if (!isSafeLinkTarget(address)) return;
      const kind: LinkKind = link.dataset.linkKind === 'mail' ? 'mail' : 'web';
      linkOpener(window, kov.device.bridge?.plugins.inAppBrowser).open(address, kind);
      return;
    }
    const mention = target?.closest<HTMLElement>('a.kov-mention');
    if (mention && this.contains(mention)) {
      event.preventDefault();
      kov.trigger('mention-clicked', mention.dataset.mention, mention.dataset.renderer);
    }
  };

  private readonly onMentionClicked = (mentionId: unknown, rendererId: unknown): void => {
    if (rendererId === this.rendererId) this.trigger('mention-click', mentionId, this);
  };
}

defineWidget('kov-raw-html', KovRawHtml);

declare global {
  interface HTMLElementTagNameMap {
    'kov-raw-html': KovRawHtml;
  }
}
