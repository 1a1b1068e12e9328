/** The record a new or forwarded fax is sent as: built from the dialog's values, nothing else. */
import { date } from '../../framework/date';

export interface CoverSheet {
  subject: string;
  comments: string;
  fromName: string;
  fromPhone: string;
  toName: string;
  toPhone: string;
}

export interface OutgoingFaxInput {
  accountId: string;
  userId: string;
  /** The mailbox index: the current number, normalized. */
  index: string;
  /** The brand's domain. */
  domainId: string;
  /** The current number, normalized. */
  callerTN: string;
  /** The recipient, normalized. */
  calleeTN: string;
  /** The current location's name, sent as the station identification. */
  stationName: string;
  /** The MIME type of the attached document; null when only a cover sheet is sent. */
  fileType: string | null;
  cover: CoverSheet | null;
  /** The moment of sending, ms since 1970. */
  now: number;
  /** The client's id of this send, kept in `udf`: the service answers a repeat of it with the fax it stored. */
  clientId?: string;
}

export interface OutgoingFaxRecord {
  application_id: 'fax';
  account_id: string;
  index: string;
  domain_id: string;
  type: 'fax';
  status: 'outbox';
  direction: 'outbound';
  read: false;
  user_id: string;
  user_type: 'user';
  origination: string;
  origination_type: 'tel';
  destination: string;
  destination_type: 'tel';
  format: string | null;
  size: 'normal';
  access: 'public-read';
  udf: Record<string, string>;
  time: number;
  timestamp: string;
  cover?: 'none';
  subject?: string;
  comments?: string;
  from_name?: string;
  from_phone?: string;
  to_name?: string;
  to_phone?: string;
}

/** The media subtype of a MIME type, lower case: "application/PDF" gives "pdf". */
export function mediaSubtype(mimeType: string): string {
  const bare = mimeType.split(';')[0]!.trim();
  return bare.slice(bare.lastIndexOf('/') + 1).toLowerCase();
}

export function buildOutgoingFaxRecord(input: OutgoingFaxInput): OutgoingFaxRecord {
  const udf: Record<string, string> = {
    calleeTN: input.calleeTN,
    callerTN: input.callerTN,
    fax_remote_station_identification: input.stationName,
  };
  if (input.clientId) udf.kovId = input.clientId;
  const record: OutgoingFaxRecord = {
    application_id: 'fax',
    account_id: input.accountId,
    index: input.index,
    domain_id: input.domainId,
    type: 'fax',
    status: 'outbox',
    direction: 'outbound',
    read: false,
    user_id: input.userId,
    user_type: 'user',
    origination: input.callerTN,
    origination_type: 'tel',
    destination: input.calleeTN,
    destination_type: 'tel',
    format: input.fileType === null ? null : mediaSubtype(input.fileType),
    size: 'normal',
    access: 'public-read',
    udf,
    time: input.now,
    timestamp: date(input.now).format('YYYY-MM-DD HH:mm:ss'),
  };
  const cover = input.cover;
  if (!cover) return { ...record, cover: 'none' };
  udf.subject = cover.subject;
  udf.comment = cover.comments;
  return {
    ...record,
    subject: cover.subject,
    comments: cover.comments,
    from_name: cover.fromName,
    from_phone: cover.fromPhone,
    to_name: cover.toName,
    to_phone: cover.toPhone,
  };
}
