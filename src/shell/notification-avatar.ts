/** The icon of the in-app card's avatar, chosen by the sender type of the arrival. */

const ICONS: Readonly<Record<string, string>> = {
  AutoReply: 'info_outline',
  OptOutAutoReply: 'info_outline',
  Broadcast: 'people_outline',
  Contact: 'person_outline',
  User: 'person_outline',
  System: 'info_outline',
  Api: 'code',
  CampaignManager: 'event',
};

/** One card serves every arrival, so a missing or unknown type keeps the previous card's icon. */
export function avatarIcon(senderType: unknown, previous: string | null): string | null {
  return typeof senderType === 'string' && Object.hasOwn(ICONS, senderType) ? ICONS[senderType]! : previous;
}
