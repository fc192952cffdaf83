// The download path from the page's pieces to the phone's Downloads, on the model of the app's
// native module: the reassembly (DownloadTransfers) over the real adapter.
import { newDevice } from '../../../test/models/device';
import { DownloadTransfers } from '../../console/features/download-transfers';
import { nativeDownloads } from './index';
import { toastNotice } from '../notice';

const b64 = (text: string) => Buffer.from(text).toString('base64');

function setUp(apiLevel: number) {
  const device = newDevice({ apiLevel });
  device.activity.launch();
  const lines: string[] = [];
  const transfers = new DownloadTransfers({
    downloads: nativeDownloads((line) => void lines.push(line), apiLevel),
    log: (line) => void lines.push(line),
    tell: toastNotice.show,
  });
  let id = 0;
  const download = async (name: string, content: string, mimeType = 'text/csv') => {
    const download = `d${(id += 1)}`;
    await transfers.handle({
      kind: 'download',
      step: 'begin',
      download,
      name,
      mimeType,
      size: content.length,
      source: 'blob',
    });
    await transfers.handle({
      kind: 'download',
      step: 'chunk',
      download,
      index: 0,
      data: b64(content),
    });
    return transfers.handle({ kind: 'download', step: 'end', download });
  };
  return { device, model: device.consoleFeatures, download, lines };
}

describe('downloads on the phone', () => {
  it('from Android 10 on: no permission, a file hidden until complete, a taken name numbered, the app’s own notification', async () => {
    const { model, download } = setUp(34);
    expect(await download('orders.csv', 'a,b')).toBe('orders.csv');
    expect(await download('orders.csv', 'c,d')).toBe('orders (1).csv');
    expect(model.permissionRequests).toEqual([]);
    expect(model.downloads()).toEqual([
      { name: 'orders.csv', bytes: 3 },
      { name: 'orders (1).csv', bytes: 3 },
    ]);
    expect(model.notifications).toEqual([
      { by: 'app', title: 'orders.csv', text: 'Download complete' },
      { by: 'app', title: 'orders (1).csv', text: 'Download complete' },
    ]);
    expect(model.toasts).toEqual([
      'orders.csv saved to Downloads',
      'orders (1).csv saved to Downloads',
    ]);
  });

  it('on Android 9: asks for the storage permission once, then writes the public folder with the download manager’s notification', async () => {
    const { model, download } = setUp(28);
    await download('a.csv', 'x');
    await download('b.csv', 'y');
    expect(model.permissionRequests).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
    expect(model.notifications.map((n) => n.by)).toEqual(['download manager', 'download manager']);
  });

  it('on Android 9, a blob without a type: saved as application/octet-stream, which the download manager lists', async () => {
    const { model, download } = setUp(28);
    expect(await download('export', 'a,b', '')).toBe('export');
    expect(model.stored()).toEqual([
      { name: 'export', mimeType: 'application/octet-stream', bytes: 3, pending: false },
    ]);
    expect(model.notifications).toEqual([
      { by: 'download manager', title: 'export', text: 'Download complete' },
    ]);
    expect(model.toasts).toEqual(['export saved to Downloads']);
    expect(model.logs).toEqual([]);
  });

  it('on Android 9 with the permission refused: nothing written, and the owner is told', async () => {
    const { model, download } = setUp(28);
    model.phone.ownerAllowsStorage = false;
    await expect(download('a.csv', 'x')).rejects.toThrow(
      'a.csv could not be saved: storage permission refused',
    );
    expect(model.stored()).toEqual([]);
    expect(model.toasts).toEqual(['a.csv could not be saved: storage permission refused']);
  });

  it('with a full disk: the write fails, nothing half-written stays, and the owner is told', async () => {
    const { model, download, lines } = setUp(34);
    model.phone.freeBytes = 2;
    await expect(download('big.csv', 'abc')).rejects.toThrow('big.csv could not be downloaded');
    expect(model.stored()).toEqual([]);
    expect(lines).toContain(
      'Download of big.csv dropped: write failed: ENOSPC (No space left on device)',
    );
    expect(model.toasts).toEqual(['big.csv could not be downloaded']);
  });
});
