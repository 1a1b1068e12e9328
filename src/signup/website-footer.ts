/**
 * The maker's contact data in the public web site's footer, fixed per build.
 * Only the web-site frame shows them, so they travel with its chunk rather
 * than with the start's configuration.
 */

export interface WebsiteFooter {
  slogan: string;
  postalAddress: string;
  phoneNumber: string;
  salesEmail: string;
  legalNotice: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const websiteFooter: WebsiteFooter = {
  slogan: env.VITE_WEBSITE_SLOGAN ?? 'Business texting made simple.',
  postalAddress: env.VITE_WEBSITE_POSTAL_ADDRESS ?? '100 Harbor Street, Suite 200, Miami, FL 33131',
  phoneNumber: env.VITE_WEBSITE_PHONE_NUMBER ?? '(305) 555-0199',
  salesEmail: env.VITE_WEBSITE_SALES_EMAIL ?? 'sales@ombrix.com',
  legalNotice: env.VITE_WEBSITE_LEGAL_NOTICE ?? '© Taverel. All rights reserved.',
};
