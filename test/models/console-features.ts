// A model of the app's own ConsoleFeatures module (modules/device-signals: ConsoleFeaturesModule with
// ConsolePrinting, DownloadFiles, DownloadNotices and ShareSheet) on a phone of a given Android
// version, and of React Native's PermissionsAndroid and ToastAndroid, which the adapter uses with
// it. Each behaviour names the code or the Android behaviour it follows. No real thing checks
// this model here: the Java compiles against signature stubs and its pure parts have Java tests,
// but Android's print spooler, MediaProvider and share sheet run only on a phone.
import type { AndroidActivity } from './android-activity';

interface StoredFile {
  name: string;
  mimeType: string;
  bytes: number;
  /** MediaStore's IS_PENDING: other apps (and the Downloads app) do not see the file yet. */
  pending: boolean;
}

export interface PhoneNotification {
  /** Who posts it: the app's own "downloads" channel, or the system's download manager. */
  by: 'app' | 'download manager';
  title: string;
  text: string;
}

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** ShareSheet.PICK_GRACE_MS */
export const PICK_GRACE_MS = 500;

export function createConsoleFeaturesModel(
  activity: AndroidActivity,
  { apiLevel = 34, freeBytes = Number.POSITIVE_INFINITY } = {},
) {
  const stored: StoredFile[] = [];
  const open = new Map<string, StoredFile>();
  const notifications: PhoneNotification[] = [];
  const toasts: string[] = [];
  const permissionRequests: string[] = [];
  const phone = {
    apiLevel,
    freeBytes,
    storageGranted: false,
    /** What the owner answers the storage permission dialog. */
    ownerAllowsStorage: true,
    hasPrintService: true,
  };
  let handles = 0;
  let printDialog: { job: string; document: boolean; settle(outcome: string): void } | null = null;
  let sheet: { text: string; settle(outcome: string): void } | null = null;

  const used = () => stored.reduce((sum, file) => sum + file.bytes, 0);
  const taken = (name: string) => stored.some((file) => file.name === name);

  /**
   * DownloadFiles.freeFile before Android 10; from Android 10 on MediaProvider makes a taken
   * display name unique the same way when the row is inserted.
   */
  function freeName(name: string): string {
    const dot = name.lastIndexOf('.');
    const base = dot > 0 ? name.slice(0, dot) : name;
    const extension = dot > 0 ? name.slice(dot) : '';
    let candidate = name;
    for (let i = 1; taken(candidate); i++) candidate = `${base} (${i})${extension}`;
    return candidate;
  }

  function remove(file: StoredFile): void {
    const index = stored.indexOf(file);
    if (index >= 0) stored.splice(index, 1);
  }

  const ConsoleFeatures = {
    async beginDownload(name: string, mimeType: string): Promise<string> {
      // Before Android 10, FileOutputStream on the public folder without the permission:
      // "open failed: EACCES (Permission denied)".
      if (phone.apiLevel < 29 && !phone.storageGranted) {
        throw new Error(
          `/storage/emulated/0/Download/${name}: open failed: EACCES (Permission denied)`,
        );
      }
      const file = { name: freeName(name), mimeType, bytes: 0, pending: phone.apiLevel >= 29 };
      stored.push(file);
      const handle = `handle-${++handles}`;
      open.set(handle, file);
      return handle;
    },
    async appendDownload(handle: string, base64: string): Promise<null> {
      const file = open.get(handle);
      if (!file) throw new Error('no such download');
      const bytes = Buffer.from(base64, 'base64').length;
      // A full disk fails the write; DownloadFiles.append then removes the file.
      if (used() + bytes > phone.freeBytes) {
        open.delete(handle);
        remove(file);
        throw new Error('write failed: ENOSPC (No space left on device)');
      }
      file.bytes += bytes;
      return null;
    },
    async finishDownload(handle: string): Promise<string> {
      const file = open.get(handle);
      if (!file) throw new Error('no such download');
      open.delete(handle);
      file.pending = false;
      // DownloadNotices.show from Android 10 on; DownloadManager.addCompletedDownload before.
      notifications.push(
        phone.apiLevel >= 29
          ? { by: 'app', title: file.name, text: 'Download complete' }
          : { by: 'download manager', title: file.name, text: 'Download complete' },
      );
      return file.name;
    },
    async abortDownload(handle: string): Promise<null> {
      const file = open.get(handle);
      open.delete(handle);
      if (file) remove(file);
      return null;
    },
    /**
     * ConsolePrinting: the system's print dialog (the print spooler's full-screen activity) covers
     * the app until the owner prints, saves or cancels; then PrintDocumentAdapter.onFinish.
     */
    print(
      _viewTag: number,
      jobName: string,
      html: string | null,
      _baseUrl: string | null,
    ): Promise<string> {
      if (!phone.hasPrintService)
        return Promise.reject(new Error('this phone has no print service'));
      if (printDialog) return Promise.reject(new Error('another print is being prepared'));
      return new Promise((resolve) => {
        printDialog = { job: jobName, document: html !== null, settle: resolve };
        activity.leave();
      });
    },
    /**
     * ShareSheet: the chooser is a sheet over the app (paused, not stopped); a pick comes back
     * through its IntentSender as the target app opens, a close only as the app's resume.
     */
    share(title: string | null, text: string | null, url: string | null): Promise<string> {
      if (sheet) return Promise.reject(new Error('a share is already in progress'));
      return new Promise((resolve) => {
        sheet = {
          text: [title, text, url].filter((part) => part !== null).join(' | '),
          settle: resolve,
        };
        activity.dialogOver();
      });
    },
  };

  // PermissionsAndroid.js over PermissionsModule: check reads the grant, request shows Android's
  // dialog (a translucent activity: the app is paused, not stopped) and answers with the result.
  const PermissionsAndroid = {
    PERMISSIONS: { WRITE_EXTERNAL_STORAGE },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    check: async (permission: string) =>
      permission === WRITE_EXTERNAL_STORAGE && phone.storageGranted,
    request: async (permission: string) => {
      permissionRequests.push(permission);
      activity.dialogOver();
      phone.storageGranted = phone.ownerAllowsStorage;
      activity.dialogGone();
      return phone.storageGranted ? 'granted' : 'denied';
    },
  };

  const ToastAndroid = {
    SHORT: 0,
    LONG: 1,
    show: (text: string) => void toasts.push(text),
  };

  return {
    phone,
    module: { ConsoleFeatures, PermissionsAndroid, ToastAndroid },
    /** What the owner sees in Downloads: finished files only. */
    downloads: () =>
      stored.filter((file) => !file.pending).map(({ name, bytes }) => ({ name, bytes })),
    /** Files on the phone, pending ones included. */
    stored: () => stored.map((file) => ({ ...file })),
    notifications,
    toasts,
    permissionRequests,
    printDialog: () =>
      printDialog ? { job: printDialog.job, document: printDialog.document } : null,
    /** The owner prints (or saves a PDF), or cancels, and is back in the app. */
    finishPrint(outcome: 'printed' | 'cancelled') {
      const dialog = printDialog;
      if (!dialog) throw new Error('no print dialog is open');
      printDialog = null;
      activity.comeBack();
      dialog.settle(outcome);
    },
    shareSheet: () => sheet?.text ?? null,
    /** The owner picks an app; it opens over the app, and the owner comes back from it. */
    pickShareTarget() {
      const open = sheet;
      if (!open) throw new Error('no share sheet is open');
      sheet = null;
      activity.leave();
      open.settle('shared');
      activity.comeBack();
    },
    /** The owner closes the sheet; the app hears it as its resume, a moment later. */
    closeShareSheet() {
      const open = sheet;
      if (!open) throw new Error('no share sheet is open');
      sheet = null;
      activity.dialogGone();
      setTimeout(() => open.settle('dismissed'), PICK_GRACE_MS);
    },
  };
}

export type ConsoleFeaturesModel = ReturnType<typeof createConsoleFeaturesModel>;
