/*
 * Checks how a message is cut into plain runs and links, chiefly that the order of the link map
 * steers a single forward walk through the text.
 */
import { describe, expect, it } from 'vitest';
import { splitTopBarMessage } from './top-bar-parts';

const MESSAGE = 'Please allow notifications or read the help for more.';

describe('splitTopBarMessage', () => {
  // In the second case "help" is found first, which leaves " for more." to search; "allow
  // notifications" is not in it and stays plain. The last case shows that no empty run is added
  // before a link at the start or after one at the end.
  it.each([
    [
      'links in message order',
      { a: 'allow notifications', b: 'help' },
      [
        { content: 'Please ' },
        { link: true, key: 'a', content: 'allow notifications' },
        { content: ' or read the ' },
        { link: true, key: 'b', content: 'help' },
        { content: ' for more.' },
      ],
    ],
    [
      'a link before the last one found stays plain',
      { b: 'help', a: 'allow notifications' },
      [{ content: 'Please allow notifications or read the ' }, { link: true, key: 'b', content: 'help' }, { content: ' for more.' }],
    ],
    ['a link text not in the message is skipped', { x: 'nowhere' }, [{ content: MESSAGE }]],
    ['no links', {}, [{ content: MESSAGE }]],
    [
      'a link at the very start and end',
      { s: 'Please', e: 'more.' },
      [{ link: true, key: 's', content: 'Please' }, { content: ' allow notifications or read the help for ' }, { link: true, key: 'e', content: 'more.' }],
    ],
  ])('%s', (_, links, parts) => {
    expect(splitTopBarMessage(MESSAGE, links)).toEqual(parts);
  });

  it('an empty message has no parts', () => {
    expect(splitTopBarMessage('', { a: 'x' })).toEqual([]);
  });
});
