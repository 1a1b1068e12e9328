import type { PushMessage } from '../platform/push/types';

/**
 * Builds the record of a push that the shell's receiver delivers as a flat
 * map of texts. Extra data that is not a JSON object gives no record at all.
 */
export function pushMessageFromData(data: Readonly<Record<string, string>>): PushMessage | undefined {
  const { extraData: extraText, type, ...fields } = data;
  let extraData: Record<string, unknown> = {};
  if (extraText !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(extraText);
    } catch {
      return undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    extraData = parsed as Record<string, unknown>;
  }
  return { ...fields, additionalData: { type, extraData } };
}
