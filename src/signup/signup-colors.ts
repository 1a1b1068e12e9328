/**
 * The sign-up pages' blues. Each carries white text and reads as text on
 * white at 4.5:1 or better: the brand's lighter blues (#1E76DB, #3f74dc,
 * #487fe0) fell just short of it or well below.
 */
export const SIGNUP_BLUE = '#1a6dc0';
export const OLVA_BLUE = '#356ad0';
