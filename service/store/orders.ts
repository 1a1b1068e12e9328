import { createHash, randomBytes } from 'node:crypto';

/** An order placed through the free-trial sign-up, waiting for its e-mail to be validated. */
export interface PendingOrder {
  orderId: number;
  email: string;
  numberType: string;
  validated: boolean;
  expiresAt: number;
  /** What the validation opens: the free-trial form's checked order (none for the test control's orders). */
  opening?: unknown;
}

/** An accepted office order as kept: the card only by type, last four digits and expiry. */
export interface PlacedOrder {
  id: number;
  type: string;
  accountId: number;
  bundleId: number | null;
  messagePackId: number | null;
  userPackId: number | null;
  billRecurrenceType: string;
  billType: string;
  card: { type: string; lastFour: string; expirationMonth: number; expirationYear: number } | null;
  price: number;
  locations: unknown[];
  placedAt: string;
}

/** A customer's request to be contacted about a plan of their own. */
export interface CustomPlanRequest {
  companyName: string;
  contactName: string;
  contactEmailAddress: string;
  contactPhoneNumber: string;
  receivedAt: string;
}

/** A mail the service would send, kept for the development outbox. */
export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  sentAt: string;
}

export type ValidationResult = { kind: 'validated'; order: PendingOrder } | { kind: 'already' } | { kind: 'expired' } | { kind: 'unknown' };

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Orders by the digest of their e-mail link's token; the token itself is never kept. */
export class OrderStore {
  private orders = new Map<string, PendingOrder>();
  private nextId = 5001;

  constructor(private readonly now: () => number = Date.now) {}

  /** A new order and the token its validation link carries. */
  place(email: string, numberType: string, lifetimeMs: number, opening?: unknown): { orderId: number; token: string } {
    const token = randomBytes(32).toString('base64url');
    const orderId = this.nextId++;
    this.orders.set(digest(token), { orderId, email, numberType, validated: false, expiresAt: this.now() + lifetimeMs, opening });
    return { orderId, token };
  }

  /** The pending order with this id and e-mail address (in any case), if any. */
  pending(orderId: number, email: string): PendingOrder | undefined {
    const wanted = email.toLowerCase();
    for (const order of this.orders.values()) if (order.orderId === orderId && order.email.toLowerCase() === wanted) return order;
    return undefined;
  }

  /** A new link for the order: the old token stops working, the new one lives `lifetimeMs` from now. */
  renewLink(order: PendingOrder, lifetimeMs: number): string {
    for (const [key, candidate] of this.orders) if (candidate === order) this.orders.delete(key);
    const token = randomBytes(32).toString('base64url');
    order.expiresAt = this.now() + lifetimeMs;
    this.orders.set(digest(token), order);
    return token;
  }

  validate(token: string): ValidationResult {
    const order = this.orders.get(digest(token));
    if (!order) return { kind: 'unknown' };
    if (order.validated) return { kind: 'already' };
    if (order.expiresAt <= this.now()) return { kind: 'expired' };
    order.validated = true;
    return { kind: 'validated', order };
  }

  private placed: PlacedOrder[] = [];
  private mails: OutboxMail[] = [];
  private customPlans: CustomPlanRequest[] = [];
  private byAddress = new Map<string, number[]>();

  /** Counts one order request of an address; false once it made `limit` within the last hour. */
  admit(address: string, limit: number): boolean {
    const hourAgo = this.now() - 3_600_000;
    const recent = (this.byAddress.get(address) ?? []).filter((at) => at > hourAgo);
    if (recent.length >= limit) {
      this.byAddress.set(address, recent);
      return false;
    }
    recent.push(this.now());
    this.byAddress.set(address, recent);
    return true;
  }

  nextOrderId(): number {
    return this.nextId++;
  }

  keep(order: PlacedOrder): void {
    this.placed.push(order);
  }

  placedOrders(): readonly PlacedOrder[] {
    return this.placed;
  }

  send(mail: Omit<OutboxMail, 'sentAt'>): void {
    this.mails.push({ ...mail, sentAt: new Date(this.now()).toISOString() });
  }

  outbox(): readonly OutboxMail[] {
    return this.mails;
  }

  keepCustomPlanRequest(request: Omit<CustomPlanRequest, 'receivedAt'>): void {
    this.customPlans.push({ ...request, receivedAt: new Date(this.now()).toISOString() });
  }

  customPlanRequests(): readonly CustomPlanRequest[] {
    return this.customPlans;
  }

  clear(): void {
    this.orders.clear();
    this.placed = [];
    this.mails = [];
    this.customPlans = [];
    this.byAddress.clear();
  }
}
