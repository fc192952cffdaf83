import { createFakeServices, deferred } from '../../../test/fake-services';
import {
  DOWNLOAD_IDLE_MS,
  MAX_DOWNLOAD_BYTES,
  MAX_DOWNLOADS_AT_ONCE,
} from '../../bridge/page-features-protocol';
import { base64Bytes, DownloadTransfers } from './download-transfers';

const b64 = (text: string) => Buffer.from(text).toString('base64');

function setUp() {
  const { services, control } = createFakeServices();
  const downloads = { ...services.downloads };
  const transfers = new DownloadTransfers({
    downloads,
    log: services.log,
    tell: services.notice.show,
  });
  const begin = (size: number, download = 'd1', name = 'orders.csv', mimeType = 'text/csv') =>
    transfers.handle({
      kind: 'download',
      step: 'begin',
      download,
      name,
      mimeType,
      size,
      source: 'blob',
    });
  const piece = (index: number, data: string, download = 'd1') =>
    transfers.handle({ kind: 'download', step: 'chunk', download, index, data });
  const end = (download = 'd1') => transfers.handle({ kind: 'download', step: 'end', download });
  return { control, downloads, transfers, begin, piece, end };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('download transfers', () => {
  it('writes the pieces in order and ends at the announced size', async () => {
    const t = setUp();
    await t.begin(6);
    await t.piece(0, b64('abc'));
    await t.piece(1, b64('def'));
    expect(await t.end()).toBe('orders.csv');
    expect(t.control.downloaded).toEqual([
      {
        file: { name: 'orders.csv', mimeType: 'text/csv', size: 6 },
        pieces: [b64('abc'), b64('def')],
        state: 'finished',
        savedAs: 'orders.csv',
      },
    ]);
    expect(t.transfers.active).toBe(0);
  });

  it.each([
    [
      'a piece out of order',
      (t: ReturnType<typeof setUp>) => t.piece(1, b64('abc')),
      'piece 1 came where 0 was due',
    ],
    [
      'a piece that is not base64',
      (t: ReturnType<typeof setUp>) => t.piece(0, 'ab$='),
      'piece 0 is not base64',
    ],
    [
      'more bytes than announced',
      (t: ReturnType<typeof setUp>) => t.piece(0, b64('abcdefg')),
      'more than the 6 bytes announced',
    ],
    [
      'an end before every byte arrived',
      async (t: ReturnType<typeof setUp>) => {
        await t.piece(0, b64('abc'));
        return t.end();
      },
      '3 of 6 bytes were written',
    ],
  ])(
    'removes the partial file on %s, and tells the page and the owner',
    async (_case, act, reason) => {
      const t = setUp();
      await t.begin(6);
      await expect(act(t)).rejects.toThrow('orders.csv could not be downloaded');
      expect(t.control.downloaded[0]?.state).toBe('aborted');
      expect(t.control.lines).toContain(`Download of orders.csv dropped: ${reason}`);
      expect(t.control.notices).toEqual(['orders.csv could not be downloaded']);
      await expect(t.piece(1, b64('def'))).rejects.toThrow('No download d1 is under way');
    },
  );

  it('drops the download when a piece comes twice, even before the first was written', async () => {
    const t = setUp();
    await t.begin(6);
    const results = await Promise.allSettled([t.piece(0, b64('abc')), t.piece(0, b64('abc'))]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(t.control.downloaded[0]?.state).toBe('aborted');
  });

  it('refuses a second begin of a download while the first is still starting, and leaves the first whole', async () => {
    const t = setUp();
    const results = await Promise.allSettled([t.begin(3), t.begin(3)]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason).toEqual(
      new Error('Download orders.csv has already begun'),
    );
    await t.piece(0, b64('abc'));
    expect(await t.end()).toBe('orders.csv');
    expect(t.control.downloaded.map((d) => [d.state, d.pieces])).toEqual([
      ['finished', [b64('abc')]],
    ]);
    // A begin that could not create its file frees the download for the page's next try.
    t.control.downloadFault = 'create';
    await expect(t.begin(3, 'd2')).rejects.toThrow(/could not be saved/);
    t.control.downloadFault = null;
    await expect(t.begin(3, 'd2')).resolves.toBeNull();
  });

  it('saves a file only once every piece was written: an end during the last write drops it', async () => {
    const t = setUp();
    const write = deferred<void>();
    const create = t.downloads.create;
    t.downloads.create = async (file) => {
      const sink = await create(file);
      return { ...sink, append: (data) => write.promise.then(() => sink.append(data)) };
    };
    await t.begin(3);
    const piece = t.piece(0, b64('abc'));
    await expect(t.end()).rejects.toThrow('orders.csv could not be downloaded');
    write.resolve();
    await expect(piece).rejects.toThrow('orders.csv could not be downloaded');
    expect(t.control.lines).toContain('Download of orders.csv dropped: 0 of 3 bytes were written');
    expect(t.control.downloaded.map((d) => d.state)).toEqual(['aborted']);
  });

  it(`writes at most ${MAX_DOWNLOADS_AT_ONCE} files at once, counting those still being created`, async () => {
    const t = setUp();
    const ids = Array.from({ length: MAX_DOWNLOADS_AT_ONCE + 1 }, (_, i) => `d${i}`);
    const results = await Promise.allSettled(ids.map((id) => t.begin(3, id)));
    expect(results.map((r) => r.status)).toEqual([
      ...ids.slice(1).map(() => 'fulfilled'),
      'rejected',
    ]);
    expect(t.control.notices).toEqual([
      'orders.csv was not downloaded: wait until the other downloads have finished',
    ]);
    await t.piece(0, b64('abc'), 'd0');
    await t.end('d0');
    await expect(t.begin(3, 'late')).resolves.toBeNull();
  });

  it.each([
    ['an .apk name', 'update.apk', 'application/pdf'],
    ['an .xapk name in capitals', 'Update.XAPK', ''],
    [
      'the package type under a harmless name',
      'invoice.pdf',
      'application/vnd.android.package-archive',
    ],
  ])('never saves an Android package: %s', async (_case, name, type) => {
    const t = setUp();
    await expect(t.begin(3, 'd1', name, type)).rejects.toThrow(
      'Apps cannot be downloaded from the console',
    );
    expect(t.control.downloaded).toEqual([]);
  });

  it('refuses a file over the limit without starting it', async () => {
    const t = setUp();
    await expect(t.begin(MAX_DOWNLOAD_BYTES + 1)).rejects.toThrow(/too large to download/);
    expect(t.control.downloaded).toEqual([]);
    await expect(t.begin(MAX_DOWNLOAD_BYTES, 'd2')).resolves.toBeNull();
  });

  it.each([
    ['create', 'orders.csv could not be saved: No space left on the device'],
    ['finish', 'orders.csv could not be saved: The file is gone'],
  ] as const)('reports a %s that fails, leaving nothing behind', async (fault, text) => {
    const t = setUp();
    if (fault === 'create') t.control.downloadFault = 'create';
    const run = async () => {
      await t.begin(3);
      t.control.downloadFault = fault;
      await t.piece(0, b64('abc'));
      return t.end();
    };
    await expect(run()).rejects.toThrow(text);
    expect(t.control.notices).toEqual([text]);
    expect(t.control.downloaded.every((d) => d.state === 'aborted')).toBe(true);
    expect(t.transfers.active).toBe(0);
  });

  it('gives up a download whose page stops sending, and one the page aborts', async () => {
    const t = setUp();
    await t.begin(6);
    await t.piece(0, b64('abc'));
    jest.advanceTimersByTime(DOWNLOAD_IDLE_MS - 1);
    expect(t.control.downloaded[0]?.state).toBe('open');
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(t.control.downloaded[0]?.state).toBe('aborted');
    expect(t.control.lines).toContain('Download of orders.csv dropped: no progress for 60 s');

    await t.begin(6, 'd2');
    await t.transfers.handle({
      kind: 'download',
      step: 'abort',
      download: 'd2',
      reason: 'NotReadableError',
    });
    expect(t.control.downloaded[1]?.state).toBe('aborted');
    await t.transfers.handle({
      kind: 'download',
      step: 'abort',
      download: 'd3',
      reason: 'revoked',
    });
    expect(t.control.lines).toContain('A download failed in the page: revoked');
    expect(t.transfers.active).toBe(0);
  });

  it.each([
    ['', 0],
    ['YQ==', 1],
    ['YWI=', 2],
    ['YWJj', 3],
    ['YWJ', null],
    ['YW=j', null],
  ])('counts the bytes of base64 %j as %j', (text, bytes) => {
    expect(base64Bytes(text)).toBe(bytes);
  });
});
