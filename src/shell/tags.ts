/** Every tag the shell's start part (index.ts) defines. */
export const tags: readonly string[] = [
  'zo-app-launcher',
  'zo-login',
];
