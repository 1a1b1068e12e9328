import { randomBytes } from 'node:crypto';

export type PushSender = (event: string, data: unknown) => void;

const REGISTRATION_FORM = /^[A-Za-z0-9_-]{32,64}$/;
/** How long an issued id waits for its device row while no stream holds it. */
const UNREGISTERED_LIFETIME_MS = 10 * 60_000;

/**
 * The development push channel: browsers hold an event stream open under a
 * registration id that this hub issued; pushes go to the streams whose id a
 * device row names. Registration ids are credentials of a device and are never logged.
 */
export class PushHub {
  /** Issued ids and when each was issued. */
  private readonly issued = new Map<string, number>();
  private readonly streams = new Map<string, Set<PushSender>>();
  /** How each open stream is ended from this side. */
  private readonly enders = new Map<PushSender, () => void>();

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * The id to use for a new stream: the one asked for when this hub issued it,
   * else a new one. `named` tells whether a device row names an id.
   */
  registrationFor(requested: unknown, named: (id: string) => boolean): string {
    if (typeof requested === 'string' && REGISTRATION_FORM.test(requested) && this.issued.has(requested)) return requested;
    this.forgetUnused(named);
    const id = randomBytes(24).toString('base64url');
    this.issued.set(id, this.now());
    return id;
  }

  /**
   * Ids with no open stream that no device row names, once they had time to
   * be registered, are forgotten as new ones are issued: memory stays bounded.
   */
  private forgetUnused(named: (id: string) => boolean): void {
    const before = this.now() - UNREGISTERED_LIFETIME_MS;
    for (const [id, issuedAt] of this.issued) {
      if (issuedAt < before && !this.streams.has(id) && !named(id)) this.issued.delete(id);
    }
  }

  /** `end` closes the stream from this side (the stream's own close then unsubscribes it). */
  subscribe(registrationId: string, send: PushSender, end: () => void = () => {}): () => void {
    let senders = this.streams.get(registrationId);
    if (!senders) this.streams.set(registrationId, (senders = new Set()));
    senders.add(send);
    this.enders.set(send, end);
    return () => {
      senders.delete(send);
      this.enders.delete(send);
      if (senders.size === 0) this.streams.delete(registrationId);
    };
  }

  /** Ends every open stream, as a lost network would: what is pushed until a browser connects again reaches no one. Answers how many were open. */
  closeAll(): number {
    const ends = [...this.enders.values()];
    for (const end of ends) end();
    return ends.length;
  }

  /** Sends the notification to every open stream of the given ids; answers how many streams got it. */
  deliver(registrationIds: Iterable<string>, notification: unknown): number {
    let count = 0;
    for (const id of new Set(registrationIds)) {
      for (const send of this.streams.get(id) ?? []) {
        send('notification', notification);
        count++;
      }
    }
    return count;
  }

  broadcast(notification: unknown): number {
    return this.deliver(this.streams.keys(), notification);
  }
}
