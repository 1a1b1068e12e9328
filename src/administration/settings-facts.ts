/** The menu's facts as the core knows them now. */
import { app } from '../core/index';
import type { SettingsFacts } from './settings-rules';

/**
 * Builds a new object at each call, so a result kept across a change goes stale. Without a
 * configuration, or with a type that is not text, accountType is undefined.
 */
export function currentSettingsFacts(): SettingsFacts {
  const configuration = app.accountConfiguration;
  const type = configuration?.type;
  return {
    admin: app.getUserRole() === app.USER_ROLE_TYPE.ADMIN,
    externalBilling: app.useExternalBilling() === true,
    canUsePayment: app.canUsePayment(),
    brandName: app.brand.getName(),
    voicemail: app.productHasFeature('voicemail') === true,
    accountType: typeof type === 'string' ? type : undefined,
    hasPlan: !!app.accountProduct,
  };
}
