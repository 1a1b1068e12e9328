/*
 * Pins down the exact markup that message text turns into, and the link, highlight and mention
 * helpers behind it. Most cases go through the whole pipeline, where the text is escaped first and
 * then passed through highlighting, links and light markup in that order, so an expected string
 * often shows how two steps interact. Two cases also bound the running time on long input, and the
 * last group feeds the pieces of one rendering into the mention step.
 */
import { describe, expect, it } from 'vitest';
import { KovEmoji } from '../framework/emoji';
import { fastestRun } from '../testing/timing';
import { applyMentions, highlightTerms, isSafeLinkTarget, linkTarget, renderRichText, tagsBalanced, type RichTextOptions } from './rich-text';

/**
 * Builds the expected anchor. Nothing is escaped here, so a row whose address holds & must pass it
 * as &amp; itself, as the query row does.
 */
const link = (target: string, text = target, kind = 'web') =>
  `<a class="kov-link" href="${target}" data-link-kind="${kind}" target="_blank" rel="noopener noreferrer">${text}</a>`;
const emoji = new KovEmoji();
/**
 * Keeps only the joined markup; the mention test calls renderRichText directly because it needs
 * the pieces.
 */
const render = (text: string, options: RichTextOptions = {}) => renderRichText(text, options).markup;

describe('renderRichText', () => {
  // A rejected match is consumed: in '2*3 *x*' the first match is '*3 *', refused because a digit
  // stands before it, and the search resumes after it, where 'x*' has no opening asterisk left.
  // Bold runs before italic, so '_a *b_ c*' already holds <b> when italic tries '_a <b>b_', whose
  // tag is unclosed, and the match is refused. With a highlight option the diacritics leave the
  // whole shown text, not just the comparison, hence 'Cafe' in the output.
  it.each<[string, string, RichTextOptions, string]>([
    ['escapes the three characters', 'a < b && c > d', {}, 'a &lt; b &amp;&amp; c &gt; d'],
    ['keeps tags out', '<img src=x onerror=alert(1)>', {}, '&lt;img src=x onerror=alert(1)&gt;'],
    ['three line-break forms', 'a\nb\r\nc\rd', {}, 'a<br>b<br>c<br>d'],
    ['ellipsis joins lines with blanks', 'a\nb', { ellipsis: true }, 'a b'],
    ['non-breaking space', 'a\u00a0b', {}, 'a&nbsp;b'],
    ['markup passes through unescaped', '<i>x</i>&nbsp;y', { escaped: false }, '<i>x</i>&nbsp;y'],
    ['bold between blanks', 'a *word* b', {}, 'a <b>word</b> b'],
    ['letters around asterisks', 'a*b*c', {}, 'a*b*c'],
    ['two asterisks after a word', 'word**', {}, 'word**'],
    ['asterisks round a blank', 'a * * b', {}, 'a * * b'],
    ['rejected occurrence is skipped whole', '2*3 *x*', {}, '2*3 *x*'],
    ['italic', '_word_', {}, '<em>word</em>'],
    ['underline', '+word+', {}, '<ins>word</ins>'],
    ['monospace', '{{word}}', {}, '<tt>word</tt>'],
    ['monospace round a blank', '{{ }}', {}, '{{ }}'],
    ['italic inside bold', '*_x_*', {}, '<b><em>x</em></b>'],
    ['bold inside monospace', '{{*x*}}', {}, '<tt><b>x</b></tt>'],
    ['crossing markers do not cross tags', '_a *b_ c*', {}, '_a <b>b_ c</b>'],
    ['a rule alone', '----', {}, '<hr/>'],
    ['a rule after letters', 'abc----', {}, 'abc<hr/>'],
    ['hyphens between blanks', 'a ---- b', {}, 'a ---- b'],
    ['five hyphens', '-----', {}, '-----'],
    ['www address takes the period', 'see www.example.com.', { links: true }, `see ${link('http://www.example.com.', 'www.example.com.')}`],
    ['mail address', 'to ann@example.com', { links: true }, `to ${link('mailto:ann@example.com', 'ann@example.com', 'mail')}`],
    ['long final part is a web address', 'ann@example.abcdefghij', { links: true }, link('http://ann@example.abcdefghij', 'ann@example.abcdefghij')],
    ['scheme alone is no link', 'http://', { links: true }, 'http://'],
    ['web address with query', 'https://x.com/a?b=1&c=2#f', { links: true }, link('https://x.com/a?b=1&amp;c=2#f', 'https://x.com/a?b=1&amp;c=2#f')],
    ['underscore stays outside', '_www.x.com_', { links: true }, `_${link('http://www.x.com', 'www.x.com')}_`],
    ['a name beginning with http has no scheme', 'httpuser@host', { links: true }, link('http://httpuser@host', 'httpuser@host')],
    ['a name may start where the last address ended', 'www.a.com,b@c.com', { links: true }, `${link('http://www.a.com', 'www.a.com')}${link('http://,b@c.com', ',b@c.com')}`],
    ['address between asterisks', '*www.x.com*', { links: true }, `*${link('http://www.x.com', 'www.x.com')}*`],
    ['highlight splits an address', 'www.example.com', { links: true, highlight: 'example' }, 'www.<span class="kov-highlight">example</span>.com'],
    ['highlight ignores case and diacritics', 'Café Lá', { highlight: '["cafe","la"]' }, '<span class="kov-highlight">Cafe</span> <span class="kov-highlight">La</span>'],
    ['highlight is literal', 'a (b)* c', { highlight: '(b)*' }, 'a <span class="kov-highlight">(b)*</span> c'],
    ['empty highlight list', 'abc', { highlight: '[]' }, 'abc'],
    ['highlight never cuts a reference', 'a&lt', { highlight: 'lt' }, 'a&amp;<span class="kov-highlight">lt</span>'],
    ['highlight of an escaped character', 'a<b', { highlight: '<' }, 'a<span class="kov-highlight">&lt;</span>b'],
    ['highlight never enters a line break', 'b\nr', { highlight: 'br' }, 'b<br>r'],
  ])('%s', (_name, text, options, expected) => {
    expect(render(text, options)).toBe(expected);
  });

  // The highlight term 'emoji' occurs in the picture's class and path. Pictures are made before
  // highlighting, so this proves that a match inside a tag is refused, while bold still works
  // later in the same text.
  it('turns emoji into pictures that the markup rules leave whole', () => {
    const markup = render('hi 😀 *x*', { emojis: (t) => emoji.replace(t), highlight: 'emoji' });
    expect(markup).toContain('<img class="emoji emoji-4" src="img/emoji/1f600.png"');
    expect(markup).toContain('<b>x</b>');
    expect(markup).not.toContain('kov-highlight');
  });
});

describe('link rules', () => {
  // Escaping turns each & into a five-character reference, so the search sees 100,000 characters
  // before the address. The markup is kept from inside the timed call so that the speed check also
  // proves the address was found.
  it('finds addresses in a long run of name characters in time that grows with the length', () => {
    let markup = '';
    expect(fastestRun(() => (markup = render(`${'&'.repeat(20000)} a@b.com`, { links: true })))).toBeLessThan(1000);
    expect(markup).toContain(link('mailto:a@b.com', 'a@b.com', 'mail'));
  });

  // Each link takes 'http:http' and leaves the next colon outside, so two copies make one link:
  // 40,000 copies give 20,000 links, and splitting at the anchors gives one part more.
  it('renders 200,000 characters of repeated http: text with links in time that grows with the length', () => {
    let markup = '';
    expect(fastestRun(() => (markup = render('http:'.repeat(40_000), { links: true })))).toBeLessThan(500);
    expect(markup.split('<a class="kov-link"')).toHaveLength(20_001);
    expect(markup.startsWith(`${link('http:http')}:${link('http:http')}:`)).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['https://a.com', 'https://a.com', true],
    ['www.a.com', 'http://www.a.com', true],
    ['a@b.com', 'mailto:a@b.com', true],
    ['ftpuser@host', 'http://ftpuser@host', true],
  ])('%s leads to %s', (address, target, safe) => {
    expect(linkTarget(address).target).toBe(target);
    expect(isSafeLinkTarget(target)).toBe(safe);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'vbscript:x', ' javascript:x', 'http://a\nb', 'relative'])('refuses %s', (target) => {
    expect(isSafeLinkTarget(target)).toBe(false);
  });
});

describe('highlightTerms', () => {
  // Elements are turned into strings before empty ones are dropped, so 3 becomes '3'. '[broken' is
  // not valid JSON and therefore stays one plain term.
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['[]', []],
    ['["a","",3]', ['a', '3']],
    ['one', ['one']],
    ['[broken', ['[broken']],
  ])('%s', (option, terms) => expect(highlightTerms(option)).toEqual(terms));
});

describe('tagsBalanced', () => {
  // In the crossed row </b> arrives while em is the last open name, so the check fails at once.
  // The last row passes because br and img never count as open.
  it.each<[string, boolean]>([
    ['a<b>x</b>', true],
    ['<b>x', false],
    ['<b><em>x</b></em>', false],
    ['x<br>y<img src="a">', true],
  ])('%s', (run, balanced) => expect(tagsBalanced(run)).toBe(balanced));
});

describe('applyMentions', () => {
  // No links option is given, so the text stays in open pieces that the mention search can still
  // reach. It is already escaped there, which is why <x> comes out as references. The quote in the
  // id must be escaped too, or it would end the data-mention attribute early.
  it('links the resolved mentions and leaves the others as text', () => {
    const { pieces } = renderRichText('hi @ann and @bob <x>');
    const markup = applyMentions(pieces, /@\w+/g, (t) => (t === '@ann' ? 'u"1' : null), 'kov-7').map((p) => p.text).join('');
    expect(markup).toBe('hi <a class="kov-mention" data-mention="u&quot;1" data-renderer="kov-7">@ann</a> and @bob &lt;x&gt;');
  });
});
