// The preview's downloads: the browser downloads the file itself, and the preview's phone
// shows a banner with what the phone would do.
import type { DevLog } from '../../log';
import type { DownloadService } from './types';
import { deviceHub } from '../../preview-phone/device-hub';

const sizeText = (bytes: number) =>
  bytes < 1024 ? `${bytes} bytes` : `${(bytes / 1024).toFixed(1)} KiB`;

/** Counts what arrives, as the phone would write it, and says where the phone would put it. */
export function nativeDownloads(_log: DevLog): DownloadService {
  return {
    async create(file) {
      let received = 0;
      return {
        append: async (base64) => {
          received += atob(base64).length;
        },
        finish: async () => {
          deviceHub.banner(
            'Downloads',
            `${file.name} · ${sizeText(received)}`,
            'On the phone: saved in Downloads, with a notification that opens it.',
          );
          return file.name;
        },
        abort: async () => undefined,
      };
    },
    linkFollowed: (url, name) =>
      void fileNameOf(url, name).then((file) =>
        deviceHub.banner(
          'Downloads',
          file,
          "On the phone: the app follows its redirects with the console's cookies sent to the console's origin only, then Android's download manager fetches it, names it from the download attribute, Content-Disposition or the address, and shows its progress and a notification that opens it.",
        ),
      ),
  };
}

/**
 * The file's name as the phone would give it: the link's download attribute, else the reply's
 * Content-Disposition (a HEAD request; a server of another origin must expose the header), else
 * the address's last segment.
 */
async function fileNameOf(url: string, name: string): Promise<string> {
  if (name) return name;
  let fromAddress = 'download';
  try {
    fromAddress = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '') || fromAddress;
  } catch {
    // An address that does not decode keeps the plain name.
  }
  try {
    const disposition = (await fetch(url, { method: 'HEAD' })).headers.get('content-disposition');
    const named = /filename="([^"]+)"|filename=([^;\s]+)/i.exec(disposition ?? '');
    return named?.[1] ?? named?.[2] ?? fromAddress;
  } catch {
    return fromAddress;
  }
}
