import type { WebViewController } from '../../services';
import { WantedPage } from './wanted-page';

const HOME = 'https://console.example.com';
const ORDERS = `${HOME}/store/sales/orders`;
const LOGIN = `${HOME}/login`;

type Event = ['commit', string] | ['finish'] | ['lost'] | ['leave'] | ['return'];

function play(events: Event[]) {
  const loads: string[] = [];
  let away = false;
  const controller = { loadUrl: (url: string) => void loads.push(url) } as WebViewController;
  const wanted = new WantedPage(
    () => controller,
    () => away,
  );
  wanted.want(ORDERS, true);
  for (const event of events) {
    if (event[0] === 'commit') wanted.pageCommitted(event[1]);
    else if (event[0] === 'finish') wanted.pageFinished();
    else if (event[0] === 'lost') wanted.requestLost();
    else away = event[0] === 'leave';
  }
  return { loads, stillWanted: wanted.url };
}

describe('the page a tap asked for is decided by what commits', () => {
  it.each<[string, Event[], string[], string | null]>([
    ['its own commit shows it', [['commit', ORDERS]], [ORDERS], null],
    [
      'a finish with no commit since the request is a cancelled load’s echo',
      [['finish'], ['finish']],
      [ORDERS],
      ORDERS,
    ],
    [
      'another page that commits and finishes after the request is its outcome (a login redirect)',
      [['commit', LOGIN], ['finish']],
      [ORDERS],
      null,
    ],
    [
      'a page that commits while the request is under way does not end it before it finishes',
      [
        ['commit', `${HOME}/#chat`],
        ['commit', ORDERS],
      ],
      [ORDERS],
      null,
    ],
    [
      'a lost request is asked again at the next finish, once',
      [['lost'], ['commit', HOME], ['finish'], ['finish'], ['commit', ORDERS], ['finish']],
      [ORDERS, ORDERS],
      null,
    ],
    [
      'a lost request waits while the app is away',
      [['lost'], ['leave'], ['commit', HOME], ['finish']],
      [ORDERS],
      ORDERS,
    ],
  ])('%s', (_name, events, loads, stillWanted) => {
    expect(play(events)).toEqual({ loads, stillWanted });
  });
});
