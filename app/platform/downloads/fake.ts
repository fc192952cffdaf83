// The downloads' fake: every file started in Downloads, with its pieces, and a fault a test sets.
import type { DownloadFile, DownloadService } from './types';

export interface FakeDownload {
  file: DownloadFile;
  pieces: string[];
  state: 'open' | 'finished' | 'aborted';
  /** The name it got in Downloads once finished. */
  savedAs: string | null;
}

export function fakeDownloads<C extends object>(shared: C) {
  const control = Object.assign(shared, {
    /** Every file started in Downloads, with the base64 pieces written to it. */
    downloaded: [] as FakeDownload[],
    linksFollowed: [] as { url: string; name: string }[],
    /** Why the next file cannot be started or written; null lets it through. */
    downloadFault: null as null | 'create' | 'append' | 'finish',
  });
  const { downloaded, linksFollowed } = control;
  const downloads: DownloadService = {
    create: async (file) => {
      if (control.downloadFault === 'create') throw new Error('No space left on the device');
      const entry: FakeDownload = { file, pieces: [], state: 'open', savedAs: null };
      downloaded.push(entry);
      return {
        append: async (base64) => {
          if (control.downloadFault === 'append') throw new Error('No space left on the device');
          entry.pieces.push(base64);
        },
        // A taken name is numbered, as Android's Downloads does (test/models/console-features.ts).
        finish: async () => {
          if (control.downloadFault === 'finish') throw new Error('The file is gone');
          const dot = file.name.lastIndexOf('.');
          const [base, extension] =
            dot > 0 ? [file.name.slice(0, dot), file.name.slice(dot)] : [file.name, ''];
          const taken = (name: string) =>
            downloaded.some((other) => other.state === 'finished' && other.savedAs === name);
          let name = file.name;
          for (let i = 1; taken(name); i++) name = `${base} (${i})${extension}`;
          entry.state = 'finished';
          entry.savedAs = name;
          return name;
        },
        abort: async () => void (entry.state = 'aborted'),
      };
    },
    linkFollowed: (url, name) => void linksFollowed.push({ url, name }),
  };
  return { downloads, control };
}
