// A demo of the store's web console for the browser preview: a home page with buttons for the
// four bridge handlers, phone, mail and sms links and a camera request, the orders page, and an
// order alerts page (preview/demo-alerts-page.ts). Its server puts the bridge's page script at the
// start of every page, as the Android web view does.
import { pageScript } from '../app/bridge/page-script';
import { waitForBridge } from '../console-kit/store-app-bridge';
import { ALERTS_PAGE } from './demo-alerts-page';
import { demoConsoleLogic } from './demo-console-logic';
import { DOCUMENTS_PAGE, DOCUMENTS_STYLE, documentsScript } from './demo-documents';

const PAGE_STYLE = `
  body { font-family: sans-serif; margin: 0; color: #263238; }
  header { background: #8a3a00; color: #fff; padding: 12px 16px; }
  header a { color: #fff; margin-right: 12px; }
  main { padding: 16px; display: grid; gap: 8px; }
  button { padding: 10px; font-size: 15px; }
  .row { display: flex; gap: 8px; align-items: center; }
  #out { font-family: monospace; white-space: pre-wrap; overflow-wrap: anywhere; background: #eceff1; padding: 8px; min-height: 48px; }
`;

// The page's own logic, from its typed source (see demo-console-logic.ts).
const pageLogic = (objectName: string) =>
  `(${demoConsoleLogic.toString()})(${waitForBridge.toString()}, ${JSON.stringify(objectName)});`;

function page(
  title: string,
  body: string,
  script: string,
  objectName: string,
  extra: { style: string; script: string } = { style: '', script: '' },
): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script>${script}</script>
<title>${title}</title><style>${PAGE_STYLE}${extra.style}</style></head>
<body><header><strong>Zarel Mart console</strong><br><a href="/">Home</a><a href="/store/sales/orders">Orders</a></header>
<main>${body}<div id="out" role="status" data-testid="out"></div></main>
<script>${pageLogic(objectName)}${extra.script}</script></body></html>`;
}

const HOME = `<h2>Today</h2>
<button id="token" data-call="requestFcmToken">Get push token</button>
<button id="play" data-call="playAlarm">Play order alarm</button>
<button id="stop" data-call="stopAlarm">Stop order alarm</button>
<button id="log" data-call="flutterLog">Write to the app log</button>
<button id="camera">Scan with the camera</button>
<a id="phone" href="tel:+49 30 1234-56">Call the customer</a>
<a id="mail" href="mailto:orders@zarelmart.example?subject=Order%201042">Mail the kitchen</a>
<a id="sms" href="sms:+4930123456?body=Your%20order%20is%20ready">Text the customer</a>
<a id="alerts-check" href="/store/alerts">Check that order alerts reach you</a>
<a id="documents-link" href="/store/documents">Print, export and share</a>`;

const ORDERS = `<h2 id="orders">Orders</h2>
<ol><li>#1042 · 2 × Margherita, 1 × Tiramisu</li><li>#1041 · 1 × Lasagne</li></ol>
<button id="stop" data-call="stopAlarm">Stop order alarm</button>`;

// One order's page, where the owner accepts it: the app hears orderSeen, and its ringing ends.
const orderPage = (id: string) => `<h2 id="order">Order #${id}</h2>
<button id="accept" data-call="orderSeen" data-arg="${id}">Accept the order</button>`;

/** The demo console's page for a path, with the page script for the app at `appOrigin`. */
export function demoConsolePage(
  path: string,
  appOrigin: string,
  objectName: string,
): string | null {
  const script = pageScript(objectName, { kind: 'parent-window', appOrigin });
  if (path === '/' || path === '/store/home') return page('Console', HOME, script, objectName);
  if (path === '/store/sales/orders') return page('Orders', ORDERS, script, objectName);
  const order = /^\/store\/sales\/orders\/(\d{1,9})$/.exec(path);
  if (order) return page(`Order #${order[1]}`, orderPage(order[1] as string), script, objectName);
  if (path === '/store/alerts') return page('Order alerts', ALERTS_PAGE, script, objectName);
  if (path === '/store/documents')
    return page('Documents', DOCUMENTS_PAGE, script, objectName, {
      style: DOCUMENTS_STYLE,
      script: documentsScript(),
    });
  return null;
}
