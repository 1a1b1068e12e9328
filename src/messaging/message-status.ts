/** The delivery mark of an outbound bubble: its icon, its colours and its tooltips. */

export interface StatusLook {
  icon: string;
  /** The service reported a problem: problem colours. */
  problem: boolean;
  /** Sent to a contact who opted out: erroneous colours. */
  optedOut: boolean;
  /** Text key of the bubble's tooltip; null leaves the bubble's own ("app.click_message_details"). */
  outboundTooltip: string | null;
  /** Text key of the icon's tooltip; null for none. */
  iconTooltip: string | null;
}

const NOT_DELIVERED = 'app.message_not_delivered';

const look = (icon: string, problem: boolean, outboundTooltip: string | null = null, iconTooltip: string | null = null, optedOut = false): StatusLook =>
  Object.freeze({ icon, problem, optedOut, outboundTooltip, iconTooltip });

const ACCEPTED: Readonly<Record<string, StatusLook>> = Object.freeze({
  Delivered: look('done_all', false),
  Error: look('error_outline', true, NOT_DELIVERED),
  Spam: look('error_outline', true, NOT_DELIVERED),
  Unknown: look('help_outline', true, NOT_DELIVERED),
  OptedOut: look('error_outline', false, NOT_DELIVERED, null, true),
  BroadcastDeliveredAll: look('done_all', false),
  BroadcastDeliveredPartial: look('check', true, 'app.recipients_not_receive_details', 'app.recipients_not_receive'),
  BroadcastAllFailed: look('error_outline', true, NOT_DELIVERED),
});

const IN_FLIGHT = look('check', false);
const PREVIEW = look('access_time', false);
const PREVIEW_FAILED = look('error_outline', false);

/**
 * The look of an outbound message. A message with a date was accepted by the
 * service and shows its status; one without is a local preview, a clock until
 * it is accepted, an error mark once sending failed.
 */
export function outboundStatusLook(message: { status?: unknown; date?: unknown; error?: unknown }): StatusLook {
  if (!message.date) return message.error ? PREVIEW_FAILED : PREVIEW;
  const status = typeof message.status === 'string' ? message.status : '';
  return Object.prototype.hasOwnProperty.call(ACCEPTED, status) ? ACCEPTED[status]! : IN_FLIGHT;
}

/** Icons drawn red under a bubble. */
export const isErrorIcon = (icon: string): boolean => icon === 'error_outline' || icon === 'help_outline';
