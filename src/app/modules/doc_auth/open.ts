/**
 * The verification hub's code; settles with what opens the hub, where `which` opens one step: 1 mobile,
 * 2 fixed phone, 3 letter, 4 identity card, 5 bank card, 6 video interview.
 */
export const loadDocAuthHub = (): Promise<(which?: number) => unknown> =>
  import('./openHub').then((m) => m.openDocAuthHub);
