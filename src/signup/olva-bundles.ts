/** The all-in-one edition's plans as the sign-up configuration holds them, merged across markets. */
import { app } from '../core/index';
import type { CombinedBundle } from '../core/signup/signup-types';

/** The merged plan of an `id` (its position, from 1), if the edition's configuration has it. */
export function mergedBundle(id: number): CombinedBundle | undefined {
  const bundle = app.signup.getBundleById(id);
  return bundle && 'credits' in bundle ? (bundle as CombinedBundle) : undefined;
}
