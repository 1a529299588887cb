/** The names of the app's routes. */
export const Routes = {
  initial: '/initial',
} as const;
