/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = [
  'zo-contact-list',
  'zo-contact-item',
  'zo-contact-list-empty',
  'zo-contacts-health',
  'zo-contacts-health-list',
  'zo-contact-health-item',
  'zo-contact-import',
  'zo-contact-import-mobile',
  'zo-contact-mobile-item',
  'zo-contact-edition',
  'zo-lists-edition',
];
