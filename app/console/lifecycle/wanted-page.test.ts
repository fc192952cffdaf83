import type { WebViewController } from '../../services';
import { WantedPage } from './wanted-page';

const HOME = 'https://console.example.com';
const ORDERS = `${HOME}/store/sales/orders`;

function setUp() {
  const loads: string[] = [];
  let shown = HOME;
  const controller = {
    loadUrl: (url: string) => void loads.push(url),
    currentUrl: () => shown,
  } as unknown as WebViewController;
  const wanted = new WantedPage(() => controller);
  return { wanted, loads, show: (url: string) => void (shown = url) };
}

describe('the page a tap asked for', () => {
  it.each([
    ['its own finish ends the wish', [ORDERS], [ORDERS], null],
    ['the shown page finishing again is a cancelled load’s echo', [HOME], [ORDERS], ORDERS],
    [
      'another page finishing after the request is its outcome (a login redirect)',
      [`${HOME}/login`],
      [ORDERS],
      null,
    ],
  ])('%s', (_name, finishes, expectedLoads, stillWanted) => {
    const { wanted, loads } = setUp();
    wanted.want(ORDERS, true);
    for (const url of finishes) wanted.pageFinished(url);
    expect(loads).toEqual(expectedLoads);
    expect(wanted.url).toBe(stillWanted);
  });

  it('asks again once a page finishes after its request was lost, and only once', () => {
    const { wanted, loads, show } = setUp();
    wanted.want(ORDERS, true);
    wanted.requestLost(); // a retry's reload
    wanted.pageFinished(HOME);
    wanted.pageFinished(HOME);
    expect(loads).toEqual([ORDERS, ORDERS]);
    show(ORDERS);
    wanted.pageFinished(ORDERS);
    wanted.pageFinished(HOME);
    expect(loads).toHaveLength(2);
  });
});
