// The URL launcher's and the store listing's fakes: what the app opened, and a launch that fails.
import type { Services } from '../../services';

export function fakeLinks<C extends object>(shared: C) {
  const control = Object.assign(shared, {
    launched: [] as string[],
    listingsOpened: [] as unknown[],
    launchFails: false,
  });
  const { launched, listingsOpened } = control;
  const services: Pick<Services, 'urlLauncher' | 'storeRedirect'> = {
    urlLauncher: {
      open: async (url) => {
        launched.push(url);
        if (control.launchFails) throw new Error(`no app for ${url}`);
      },
    },
    storeRedirect: { openListing: async (ids) => void listingsOpened.push(ids) },
  };
  return { services, control };
}
