/*
 * Keeps one brand record, shared through a single exported holder, and answers the id, name and
 * support contacts from it at call time, with a built-in value for what it lacks.
 */
import type { BrandRecord } from './records';

const DEFAULT_NAME = 'Ombrix Office';
const DEFAULT_SUPPORT_EMAIL = 'support@ombrix.com';
const DEFAULT_SUPPORT_PHONE = '(855) 662-7491';

/** Holder of the current brand record: start-up brand, then the login's, then the start-up one again. */
export class BrandHolder {
  private record: BrandRecord | undefined;

  getBrand(): BrandRecord | undefined {
    return this.record;
  }

  setCurrentBrand(record: BrandRecord | null | undefined): void {
    this.record = record ?? undefined;
  }

  getId(): number {
    // An id of 0 is kept here, while the text getters also replace an empty string.
    return this.record?.id ?? 1;
  }

  getName(): string {
    return this.record?.productName || DEFAULT_NAME;
  }

  getSupportEmail(): string {
    return this.record?.supportEmailAddress || DEFAULT_SUPPORT_EMAIL;
  }

  getSupportPhone(): string {
    return this.record?.supportTextNumber || DEFAULT_SUPPORT_PHONE;
  }
}

export const brand = new BrandHolder();
