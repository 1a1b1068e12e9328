import { describe, expect, it } from 'vitest';
import { pushMessageFromData } from './push-message';

describe('pushMessageFromData', () => {
  it.each([
    [
      'type and parsed extra data go under additionalData, the rest to the top',
      { title: 'Ann', message: 'Hi', sound: 'default', type: 'InboundMessage', extraData: '{"threadId":7,"tags":["a"]}' },
      { title: 'Ann', message: 'Hi', sound: 'default', additionalData: { type: 'InboundMessage', extraData: { threadId: 7, tags: ['a'] } } },
    ],
    ['missing extra data gives an empty record', { type: 'AccountUpdated' }, { additionalData: { type: 'AccountUpdated', extraData: {} } }],
    ['missing type stays unset', { extraData: '{}' }, { additionalData: { type: undefined, extraData: {} } }],
  ])('%s', (_case, data, expected) => {
    expect(pushMessageFromData(data)).toEqual(expected);
  });

  it.each([['{not json'], [''], ['[1,2]'], ['null'], ['"text"'], ['42']])('refuses extra data %j', (extraData) => {
    expect(pushMessageFromData({ title: 't', message: 'm', type: 'InboundMessage', extraData })).toBeUndefined();
  });
});
