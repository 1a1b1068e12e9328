import { createHash, randomBytes } from 'node:crypto';

/** An order placed through the free-trial sign-up, waiting for its e-mail to be validated. */
export interface PendingOrder {
  orderId: number;
  email: string;
  numberType: string;
  validated: boolean;
  expiresAt: number;
}

export type ValidationResult = { kind: 'validated'; order: PendingOrder } | { kind: 'already' } | { kind: 'expired' } | { kind: 'unknown' };

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

/** Orders by the digest of their e-mail link's token; the token itself is never kept. */
export class OrderStore {
  private orders = new Map<string, PendingOrder>();
  private nextId = 5001;

  constructor(private readonly now: () => number = Date.now) {}

  /** A new order and the token its validation link carries. */
  place(email: string, numberType: string, lifetimeMs: number): { orderId: number; token: string } {
    const token = randomBytes(32).toString('base64url');
    const orderId = this.nextId++;
    this.orders.set(digest(token), { orderId, email, numberType, validated: false, expiresAt: this.now() + lifetimeMs });
    return { orderId, token };
  }

  validate(token: string): ValidationResult {
    const order = this.orders.get(digest(token));
    if (!order) return { kind: 'unknown' };
    if (order.validated) return { kind: 'already' };
    if (order.expiresAt <= this.now()) return { kind: 'expired' };
    order.validated = true;
    return { kind: 'validated', order };
  }

  clear(): void {
    this.orders.clear();
  }
}
