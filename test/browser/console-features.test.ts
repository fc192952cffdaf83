// Printing, blob: and data: downloads and sharing from a console page in a real Chromium, through
// the page script and the app's real bridge host and feature logic, on the fake device services.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import {
  DOWNLOAD_CHUNK_BYTES,
  DOWNLOAD_NAME_FUNCTION,
} from '../../app/bridge/page-features-protocol';
import { deferred } from '../fake-services';
import { until } from './until';
import { sendHtml } from '../../preview/servers';
import { twoOriginSuite } from './two-origin-suite';
import { attachWebView } from './web-view-harness';

jest.setTimeout(60_000);

const PAGE = `<!doctype html><title>Orders</title>
<style>@media print { .screen-only { display: none; } }</style>
<h1>Orders</h1><button id="share">Share</button><div id="out"></div>
<script>
  window.events = [];
  ['beforeprint', 'afterprint'].forEach(function (type) {
    window.addEventListener(type, function () { window.events.push('main ' + type); });
  });
  document.getElementById('share').addEventListener('click', function () {
    navigator.share(window.shareData).then(
      function () { window.shareOutcome = 'resolved'; },
      function (error) { window.shareOutcome = error.name; });
  });
</script>`;

/** A file that Chromium downloads rather than shows. */
function sendAttachment(response: ServerResponse, name: string, type: string) {
  response.writeHead(200, {
    'content-type': type,
    'content-disposition': `attachment; filename="${name}"`,
  });
  response.end('file');
}

// The other site's frame starts a download by script, without a tap, while the console shows.
const ATTACKER_FRAME = `<title>ad</title><a id="get" href="/invoice.apk">get</a>
<script>addEventListener('load', () => document.getElementById('get').click());</script>`;

const origins = twoOriginSuite(
  (request, response) =>
    request.url?.includes('/files/')
      ? sendAttachment(response, 'export.csv', 'text/csv')
      : sendHtml(response, PAGE),
  (request, response) =>
    request.url?.startsWith('/frame')
      ? sendHtml(response, ATTACKER_FRAME)
      : request.url?.startsWith('/invoice') || request.url?.startsWith('/cdn/')
        ? sendAttachment(response, 'invoice.pdf', 'application/pdf')
        : sendHtml(response, '<title>ad</title>ad'),
);

async function consolePage() {
  const web = await attachWebView(origins.context, origins.consoleServer.origin);
  await web.page.goto(`${origins.consoleServer.origin}/store/orders`);
  return web;
}

describe('printing', () => {
  it("prints the main frame as it stands, and the page hears only the web view's own beforeprint and afterprint, a pair for each render", async () => {
    const web = await consolePage();
    const job = deferred<'ended'>();
    web.printControl.result = () => job.promise;
    await web.page.evaluate('window.print(); window.events.push("print returned"); true');
    await until(() => web.prints.length === 1, 'the print job');
    expect(web.prints[0]).toEqual({ title: 'Orders', document: null });
    await web.printControl.rendered();
    // The paper size changes in the dialog: its preview renders again.
    await web.printControl.render();
    job.resolve('ended');
    await until(() => web.control.lines.includes('Print of "Orders" ended'), 'the end');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await web.page.evaluate('window.events')).toEqual([
      'print returned',
      'main beforeprint',
      'main afterprint',
      'main beforeprint',
      'main afterprint',
    ]);
  });

  it("prints a same-origin frame's document as the page left it, and ignores a second print while one is prepared", async () => {
    const web = await consolePage();
    const job = deferred<'ended'>();
    web.printControl.result = () => job.promise;
    await web.page.evaluate(`(() => {
      const frame = document.createElement('iframe');
      document.body.appendChild(frame);
      const doc = frame.contentDocument;
      doc.open();
      doc.write('<title>Ticket 1042</title><style>@page { size: 58mm auto; }</style><p>2 × Margherita</p>');
      doc.close();
      frame.contentWindow.addEventListener('beforeprint', () => {
        doc.body.insertAdjacentHTML('beforeend', '<p id="stamp">printed copy</p>');
        window.events.push('frame beforeprint');
      });
      frame.contentWindow.addEventListener('afterprint', () => window.events.push('frame afterprint'));
      frame.contentWindow.print();
      window.print();
      return true;
    })()`);
    await until(() => web.control.lines.some((line) => line.includes('ignored')), 'the refusal');
    expect(web.prints).toHaveLength(1);
    const [ticket] = web.prints;
    expect(ticket?.title).toBe('Ticket 1042');
    expect(ticket?.document?.html).toMatch(
      /^<!DOCTYPE html><html><head><title>Ticket 1042<\/title><style>@page/,
    );
    expect(ticket?.document?.html).toContain('<p id="stamp">printed copy</p>');
    expect(ticket?.document?.baseUrl).toBe(`${origins.consoleServer.origin}/store/orders`);
    expect(web.control.lines).toContain(
      'Print of "Orders" ignored: another print is being prepared',
    );
    // The main frame's events belong to the frame's print only: the ignored one fires none.
    expect(await web.page.evaluate('window.events')).toEqual(['frame beforeprint']);
    job.resolve('ended');
    await until(() => web.control.lines.includes('Print of "Ticket 1042" ended'), 'the end');
    await until(
      async () => ((await web.page.evaluate('window.events.length')) as number) === 2,
      "the frame's afterprint",
    );
    // The copy renders in the app's own web view: the frame hears the script's pair only.
    expect(await web.page.evaluate('window.events')).toEqual([
      'frame beforeprint',
      'frame afterprint',
    ]);
  });

  it('hooks a frame that loads a page of the console, and leaves the print of a frame of another site alone', async () => {
    const web = await consolePage();
    await web.page.evaluate(`new Promise((resolve) => {
      const own = document.createElement('iframe');
      own.src = '/store/ticket';
      const ad = document.createElement('iframe');
      ad.src = ${JSON.stringify(origins.otherServer.origin)} + '/ad';
      let loaded = 0;
      for (const frame of [own, ad]) {
        frame.onload = () => { if (++loaded === 2) resolve(true); };
        document.body.appendChild(frame);
      }
    })`);
    const frames = web.page.frames();
    const own = frames.find((frame) => frame.url().endsWith('/store/ticket'));
    const ad = frames.find((frame) => frame.url().startsWith(origins.otherServer.origin));
    expect(await own!.evaluate('typeof window.StoreApp')).toBe('undefined');
    await own!.evaluate('window.print(); true');
    await until(() => web.prints.length === 1, 'the frame print');
    expect(web.prints[0]?.document?.html).toContain('<h1>Orders</h1>');
    expect(await ad!.evaluate('window.print.toString()')).toContain('[native code]');
  });
});

describe('downloads of blob: and data: addresses', () => {
  it('sends a script-made blob in pieces that the app puts back together byte for byte, even when the page revokes it at once', async () => {
    const web = await consolePage();
    const size = 2 * DOWNLOAD_CHUNK_BYTES + 1234;
    const digest = (await web.page.evaluate(`(async () => {
      const bytes = new Uint8Array(${size});
      for (let i = 0; i < bytes.length; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
      const blob = new Blob([bytes], { type: 'text/csv' });
      const link = document.createElement('a');
      link.href = URL.createObjectURL(blob);
      link.download = 'orders 2026/12.csv';
      link.click();
      URL.revokeObjectURL(link.href);
      const hash = await crypto.subtle.digest('SHA-256', bytes);
      return Array.from(new Uint8Array(hash), (b) => b.toString(16).padStart(2, '0')).join('');
    })()`)) as string;
    await until(() => web.control.downloaded[0]?.state === 'finished', 'the finished file');
    const [file] = web.control.downloaded;
    expect(file?.file).toEqual({ name: 'orders 2026_12.csv', mimeType: 'text/csv', size });
    expect(file?.pieces).toHaveLength(3);
    const bytes = Buffer.concat(file!.pieces.map((piece) => Buffer.from(piece, 'base64')));
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(digest);
    expect(web.control.notices).toEqual(['orders 2026_12.csv saved to Downloads']);
  });

  it.each([
    [
      'a data: link in the page',
      `document.body.insertAdjacentHTML('beforeend', '<a id="l" download="note" href="data:text/plain;base64,aGVsbG8=">x</a>'); document.getElementById('l').click();`,
      { name: 'note.txt', mimeType: 'text/plain', size: 5 },
    ],
    [
      'a blob: link dispatched a synthetic click while detached',
      `const a = document.createElement('a'); a.href = URL.createObjectURL(new Blob(['{}'], { type: 'application/json' })); a.download = ''; a.dispatchEvent(new MouseEvent('click'));`,
      { name: 'download.json', mimeType: 'application/json', size: 2 },
    ],
  ])('takes %s', async (_case, script, file) => {
    const web = await consolePage();
    await web.page.evaluate(`${script} true`);
    await until(() => web.control.downloaded[0]?.state === 'finished', 'the file');
    expect(web.control.downloaded[0]?.file).toEqual(file);
  });

  it('downloads nothing when the page prevents the click, or the link has no download attribute', async () => {
    const web = await consolePage();
    await web.page.evaluate(`
      const blob = new Blob(['x']);
      const prevented = document.createElement('a');
      prevented.href = URL.createObjectURL(blob);
      prevented.download = 'x.txt';
      prevented.addEventListener('click', (event) => event.preventDefault());
      document.body.appendChild(prevented);
      prevented.click();
      const plain = document.createElement('a');
      plain.href = URL.createObjectURL(blob);
      plain.target = '_blank';
      plain.click();
      new Promise((resolve) => setTimeout(() => resolve(true), 200))`);
    await web.settled();
    expect(web.control.downloaded).toEqual([]);
  });

  it('refuses a file beyond the limit before reading it, and tells the owner', async () => {
    const web = await consolePage();
    await web.page.evaluate(`
      const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([new Uint8Array(51 * 1024 * 1024)], { type: 'application/pdf' }));
      a.download = 'year.pdf';
      a.click();
      true`);
    await until(() => web.control.notices.length > 0, 'the message');
    expect(web.control.notices).toEqual([
      'year.pdf is too large to download (51.0 MiB; at most 50.0 MiB)',
    ]);
    expect(web.control.downloaded).toEqual([]);
  });

  it('removes the partial file when writing fails, and the page sends no more', async () => {
    const web = await consolePage();
    web.control.downloadFault = 'append';
    await web.page.evaluate(`
      const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([new Uint8Array(${DOWNLOAD_CHUNK_BYTES * 2})]));
      a.download = 'big.bin';
      a.click();
      true`);
    await until(() => web.control.downloaded[0]?.state === 'aborted', 'the removal');
    await new Promise((resolve) => setTimeout(resolve, 200));
    await web.settled();
    expect(
      web.control.lines.filter((line) => line.startsWith('Download of big.bin dropped')),
    ).toEqual(['Download of big.bin dropped: No space left on the device']);
    expect(web.features.transfers.active).toBe(0);
    expect(web.control.notices).toEqual(['big.bin could not be downloaded']);
  });
});

describe('download links of http(s) addresses', () => {
  it("names the web view's own download of a same-origin link after its download attribute, and leaves other sites' links alone", async () => {
    const web = await consolePage();
    await web.page.evaluate(`
      const own = Object.assign(document.createElement('a'), { href: '/store/invoices/7', download: 'invoice 7.pdf' });
      const other = Object.assign(document.createElement('a'), { href: ${JSON.stringify(origins.otherServer.origin)} + '/x.pdf', download: 'x.pdf' });
      other.addEventListener('click', (event) => event.preventDefault());
      own.click();
      other.click();
      true`);
    await until(() => web.control.linksFollowed.length === 1, 'the link');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const names = await web.page.evaluate(`[
      window.__storeAppDownloadName(${JSON.stringify(`${origins.consoleServer.origin}/store/invoices/7`)}),
      window.__storeAppDownloadName(${JSON.stringify(`${origins.otherServer.origin}/x.pdf`)}),
    ]`);
    expect(names).toEqual(['invoice 7.pdf', null]);
    expect(web.control.linksFollowed).toEqual([
      { url: `${origins.consoleServer.origin}/store/invoices/7`, name: 'invoice 7.pdf' },
    ]);
    expect(web.control.downloaded).toEqual([]);
  });
});

describe("the web view's downloads of http(s) addresses", () => {
  it('knows an address the page opened as soon as the click is dispatched, and forgets it when the page prevented the click', async () => {
    const web = await consolePage();
    const cdn = `${origins.otherServer.origin}/cdn/invoice-8.pdf`;
    const ask = `window.${DOWNLOAD_NAME_FUNCTION}(${JSON.stringify(cdn)})`;
    // The listener's question may reach the page in the task right after the click's.
    const during = await web.page.evaluate(`(() => {
      const link = Object.assign(document.createElement('a'), { href: ${JSON.stringify(cdn)} });
      const blocked = Object.assign(document.createElement('a'), { href: ${JSON.stringify(cdn)} + '?copy' });
      blocked.addEventListener('click', (event) => event.preventDefault());
      document.body.append(link, blocked);
      link.click();
      blocked.click();
      return [${ask}, window.${DOWNLOAD_NAME_FUNCTION}(${JSON.stringify(cdn + '?copy')})];
    })()`);
    expect(during).toEqual(['', '']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(
      await web.page.evaluate(
        `[${ask}, window.${DOWNLOAD_NAME_FUNCTION}(${JSON.stringify(cdn + '?copy')})]`,
      ),
    ).toEqual(['', null]);
  });

  it('refuses a download that a frame of another site starts while the console shows', async () => {
    const web = await consolePage();
    await web.page.evaluate(`new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.src = ${JSON.stringify(origins.otherServer.origin)} + '/frame';
      frame.onload = () => resolve(true);
      document.body.appendChild(frame);
    })`);
    await until(() => web.listener.refused.length === 1, "the frame's download");
    expect(web.listener.refused).toEqual([`${origins.otherServer.origin}/invoice.apk`]);
    expect(web.listener.taken).toEqual([]);
  });

  it("takes the console's own files, and another site's only when the console's page opened it", async () => {
    const web = await consolePage();
    const cdn = `${origins.otherServer.origin}/cdn/invoice-7.pdf`;
    await web.page.evaluate(`
      document.body.insertAdjacentHTML('beforeend',
        '<a id="own" href="/store/files/export.csv">own</a>' +
        '<a id="cdn" href=${JSON.stringify(cdn)}#page=2>cdn</a>' +
        '<form id="form" action=${JSON.stringify(cdn)}><input name="copy" value="2"></form>');
      document.getElementById('own').click();
      true`);
    await until(() => web.listener.taken.length === 1, 'the own file');
    await web.page.click('#cdn');
    await until(() => web.listener.taken.length === 2, 'the linked file');
    await web.page.evaluate(`document.getElementById('form').requestSubmit(); true`);
    await until(() => web.listener.taken.length === 3, 'the form file');
    expect(web.listener.taken).toEqual([
      { url: `${origins.consoleServer.origin}/store/files/export.csv`, name: '' },
      { url: cdn, name: '' },
      { url: `${cdn}?copy=2`, name: '' },
    ]);
    expect(web.listener.refused).toEqual([]);
  });
});

describe('sharing', () => {
  it.each([
    ['shared', 'resolved'],
    ['dismissed', 'AbortError'],
  ] as const)('a share the owner %s settles the page as %s', async (outcome, seen) => {
    const web = await consolePage();
    web.control.shareOutcome = async () => outcome;
    await web.page.evaluate(`window.shareData = { title: 'Order 1042', url: 'track/1042' }; true`);
    await web.page.click('#share');
    await until(
      async () => (await web.page.evaluate('window.shareOutcome')) !== undefined,
      'the share',
    );
    expect(await web.page.evaluate('window.shareOutcome')).toBe(seen);
    expect(web.control.shares).toEqual([
      { title: 'Order 1042', url: `${origins.consoleServer.origin}/store/track/1042` },
    ]);
  });

  it('answers canShare as the Web Share API does, and refuses a share without a user gesture', async () => {
    const web = await consolePage();
    // Playwright's evaluate counts as a user gesture; the protocol's own evaluate need not.
    const session = await origins.context.newCDPSession(web.page);
    const { result } = await session.send('Runtime.evaluate', {
      expression: `navigator.share({ text: 'hi' }).then(() => 'resolved', (e) => e.name)`,
      awaitPromise: true,
      returnByValue: true,
      userGesture: false,
    });
    expect(result.value).toBe('NotAllowedError');
    const answers = await web.page.evaluate(`[
      navigator.canShare({ text: 'hi' }),
      navigator.canShare({ url: 'https://example.com/x' }),
      navigator.canShare({}),
      navigator.canShare(),
      navigator.canShare({ url: 'javascript:alert(1)' }),
      navigator.canShare({ url: 'http://[bad' }),
      navigator.canShare({ title: 'x', files: [new File(['a'], 'a.txt')] }),
    ]`);
    expect(answers).toEqual([true, true, false, false, false, false, false]);
    expect(web.control.shares).toEqual([]);
  });
});
