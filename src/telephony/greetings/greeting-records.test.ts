/*
 * Checks how a list answer becomes greeting rows, from well-formed entries to answers without a
 * usable list. The helpers stand in for the translation lookup and the answer's double `results`
 * nesting.
 */
import { describe, expect, it } from 'vitest';
import { greetingsFromList } from './greeting-records';

/**
 * The angle brackets show that a name came from the lookup: `<app.default_greeting>` cannot be the
 * bare key or a record's own text.
 */
const text = (key: string) => `<${key}>`;
const answer = (list: unknown) => ({ results: { results: list } });

describe('greetingsFromList', () => {
  it('builds one row per entry in answer order, the first never removable', () => {
    const rows = greetingsFromList(
      answer([
        { bucket_name: 'greeting', bucket_slot: 'default', store_url: 'https://s/0.wav', selected: false },
        { bucket_name: 'greeting', bucket_slot: 'Front desk', store_url: 'https://s/1.wav', selected: true, udf: { displayName: 'Front desk' } },
      ]),
      text,
    );
    expect(rows).toEqual([
      { file: '0', name: '<app.default_greeting>', section: 'greeting', slot: 'default', fileUrl: 'https://s/0.wav', selected: false, removable: false },
      { file: '1', name: 'Front desk', section: 'greeting', slot: 'Front desk', fileUrl: 'https://s/1.wav', selected: true, removable: true },
    ]);
  });

  it.each([
    ['no results', {}],
    ['results without a list', { results: { results: 'none' } }],
    ['nothing', null],
  ])('%s gives no rows', (_name, data) => expect(greetingsFromList(data, text)).toEqual([]));

  it('reads a name that is markup as plain text and a non-boolean selection as not selected', () => {
    // The string 'true' fails the strict comparison with `true`, and the absent bucket fields come
    // out as empty texts.
    const [row] = greetingsFromList(answer([{ udf: { displayName: '<b>x</b>' }, selected: 'true' }]), text);
    expect(row).toMatchObject({ name: '<b>x</b>', selected: false, section: '', slot: '', fileUrl: '' });
  });
});
