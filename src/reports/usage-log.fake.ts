/** The English texts and a configured usage-type grouping, as the usage log's pure rules read them in their tests. */
import { UsageRecordConfiguration } from '../core/bdr';
import { I18n } from '../framework/i18n';
import { allEnglishTables } from '../texts/all-english';
import type { CellTexts } from './usage-record-cells';

export function englishTexts(): CellTexts {
  const i18n = new I18n({ pageTag: 'en', browserLanguages: [], log: () => {} });
  for (const [language, namespace, table] of allEnglishTables) i18n.add(language, namespace, table);
  return {
    get: (key, ...values) => i18n.get(key, ...values),
    plural: (key, ...values) => i18n.get(i18n.PLURAL, key, ...values),
  };
}

/** The groups of the local service's reports set-up. */
export const SEEDED_GROUPS = {
  fax: { fax: ['fax'] },
  text: { sms: ['sms', 'sms_tollfree'], mms: ['mms'] },
  voice: { calling: ['inbound_call'], call_forward: ['call_forward'], voicemail: ['voicemail'] },
};

/** The usage configuration after a set-up answer with these groups. */
export async function configuredBdr(groups: unknown = SEEDED_GROUPS): Promise<UsageRecordConfiguration> {
  const bdr = new UsageRecordConfiguration({
    ajax: { get: ((_url: string, _query: unknown, done: (answer: unknown) => void) => done({ groups })) as never },
    reportsSetupUrl: () => '/api/reports/setup',
    log: () => {},
    warn: () => {},
  });
  await bdr.requestConfiguration();
  return bdr;
}
