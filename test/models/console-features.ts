// A model of the app's own ConsoleFeatures module (modules/companion-native: ConsoleFeaturesModule with
// ConsolePrinting, DownloadFiles, DownloadNotices and ShareSheet) on a phone of a given Android
// version, and of React Native's PermissionsAndroid and ToastAndroid, which the adapter uses with
// it. Each behaviour names the code or the Android behaviour it follows. No real thing checks
// this model here: the Java compiles against signature stubs, and its Java tests run the print
// manager's answers and the download manager's checks on stub bodies written from AOSP, but
// Android's print spooler, MediaProvider and share sheet run only on a phone.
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
/** DownloadFiles.UNKNOWN_TYPE: what a file without a type is saved as. */
const UNKNOWN_TYPE = 'application/octet-stream';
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
    /** The android.software.print feature, which some phones and Android Go builds lack. */
    hasPrintService: true,
  };
  let handles = 0;
  const logs: string[] = [];
  /** ConsolePrinting.busy: from the claim of a print until its job has ended or failed. */
  let printBusy = false;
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

  /**
   * PrintManager.print (frameworks/base, android/print/PrintManager.java): without the print
   * feature it logs and answers no job (no dialog, no onFinish); an empty name throws.
   */
  function printManagerPrint(jobName: string): boolean {
    if (!phone.hasPrintService) {
      logs.push('PrintManager: Feature android.software.print not available');
      return false;
    }
    if (jobName === '') throw new Error('printJobName cannot be empty');
    return true;
  }

  /**
   * WebView.getUrl of the web view that ConsolePrinting.findWebView finds under the tag: the
   * newest mounted one of the web view model (loaded only when a print asks, so that tests
   * without a web view need not load it).
   */
  function consoleWebView() {
    const { webViews } =
      require('./react-native-webview') as typeof import('./react-native-webview');
    return webViews.all().at(-1) ?? null;
  }
  const consoleAddress = (): string | null => consoleWebView()?.committedUrl ?? null;

  /** ConsolePrinting.jobName: the title, else the host of the printed document's address. */
  function jobNameOf(title: string, address: string | null): string {
    if (title.trim() !== '') return title.trim();
    try {
      const host = address === null ? '' : new URL(address).hostname;
      if (host !== '') return host;
    } catch {
      // No host: the generic name.
    }
    return 'Document';
  }

  /**
   * DownloadManager.addCompletedDownload's argument checks (validateArgumentIsNonEmpty), which
   * DownloadFiles.announceInFolder meets before Android 10.
   */
  function addCompletedDownload(file: StoredFile): void {
    if (file.mimeType === '') throw new Error("mimeType can't be null or empty");
    notifications.push({ by: 'download manager', title: file.name, text: 'Download complete' });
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
      const file = {
        name: freeName(name),
        mimeType: mimeType || UNKNOWN_TYPE,
        bytes: 0,
        pending: phone.apiLevel >= 29,
      };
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
      // ConsoleFeaturesModule.announce: DownloadNotices.show from Android 10 on,
      // DownloadManager.addCompletedDownload before; a notice that fails is only logged.
      try {
        if (phone.apiLevel >= 29) {
          notifications.push({ by: 'app', title: file.name, text: 'Download complete' });
        } else {
          addCompletedDownload(file);
        }
      } catch (error) {
        logs.push(`ConsoleFeatures: No notification for the saved download ${file.name}: ${error}`);
      }
      return file.name;
    },
    async abortDownload(handle: string): Promise<null> {
      const file = open.get(handle);
      open.delete(handle);
      if (file) remove(file);
      return null;
    },
    /**
     * ConsolePrinting: one print at a time; the job is named by jobName and handed to the print
     * manager. Its dialog (the print spooler's PrintActivity, whose theme is translucent: the app
     * is paused under it, not stopped) covers the app until the owner prints, saves or cancels;
     * then PrintDocumentAdapter.onFinish. A print manager that answers no job ends the call at once.
     */
    print(
      _viewTag: number,
      title: string,
      html: string | null,
      baseUrl: string | null,
    ): Promise<string> {
      if (printBusy) return Promise.reject(new Error('another print is being prepared'));
      printBusy = true;
      const job = jobNameOf(title, html !== null ? baseUrl : consoleAddress());
      try {
        if (!printManagerPrint(job)) {
          printBusy = false;
          return Promise.reject(new Error('this phone has no print service'));
        }
      } catch (error) {
        printBusy = false;
        return Promise.reject(error);
      }
      return new Promise((resolve) => {
        printDialog = { job, document: html !== null, settle: resolve };
        activity.dialogOver();
        // The dialog's first preview: the console's web view renders for print (a frame's
        // document renders in ConsolePrinting's own web view, whose events no page hears).
        if (html === null) consoleWebView()?.renderForPrint();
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
    /** What the module and the framework logged (Log.w). */
    logs,
    permissionRequests,
    printDialog: () =>
      printDialog ? { job: printDialog.job, document: printDialog.document } : null,
    /** The owner changes the paper size in the dialog: its preview renders again. */
    changePaper() {
      const dialog = printDialog;
      if (!dialog) throw new Error('no print dialog is open');
      if (!dialog.document) consoleWebView()?.renderForPrint();
    },
    /**
     * The activity is recreated under the dialog (font size, language): Android drops the
     * adapter's onFinish, and ConsoleFeaturesModule.onHostDestroy ends the job (hostDestroyed).
     */
    recreateUnderPrint() {
      const dialog = printDialog;
      if (!dialog) throw new Error('no print dialog is open');
      printDialog = null;
      printBusy = false;
      activity.recreate();
      dialog.settle('ended');
    },
    /** The owner prints, saves a PDF or cancels, and is back in the app. */
    finishPrint() {
      const dialog = printDialog;
      if (!dialog) throw new Error('no print dialog is open');
      printDialog = null;
      printBusy = false;
      activity.dialogGone();
      // ConsolePrinting.ENDED: whatever the owner chose, the job's state is not known yet.
      dialog.settle('ended');
    },
    shareSheet: () => sheet?.text ?? null,
    /**
     * The owner picks an app: the sheet sends its IntentSender as it starts the app (AOSP
     * ChooserActivity), and the app stops only once the picked app shows (`shareTargetShows`).
     */
    pickShareTarget() {
      const open = sheet;
      if (!open) throw new Error('no share sheet is open');
      sheet = null;
      open.settle('shared');
    },
    /** The picked app covers the app; `activity.comeBack()` is the owner's return from it. */
    shareTargetShows() {
      activity.leave();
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
