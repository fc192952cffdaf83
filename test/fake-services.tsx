// Fakes of every device service, composed from the fake beside each adapter
// (app/platform/<service>/fake.ts): they record what the app asks of them and let a test fire the
// events a device would (a push, a tap, a lifecycle change, a token refresh, a back press).
import type { Services } from '../app/services';
import { fakeAlertDevice } from '../app/platform/alert-device/fake';
import { fakeAppState } from '../app/platform/app-state/fake';
import { fakeAudio } from '../app/platform/audio/fake';
import { fakeBackButton } from '../app/platform/back-button/fake';
import { fakeConsoleWebView } from '../app/platform/console-web-view/fake';
import { fakeDownloads } from '../app/platform/downloads/fake';
import { fakeHttp } from '../app/platform/http/fake';
import { fakeLinks } from '../app/platform/links/fake';
import { fakeLocalNotifications } from '../app/platform/local-notifications/fake';
import { fakeNetwork } from '../app/platform/network/fake';
import { fakeNotice } from '../app/platform/notice/fake';
import { fakeOrderNotifications } from '../app/platform/order-notifications/fake';
import { fakePush } from '../app/platform/push/fake';
import { fakeScreenAwake } from '../app/platform/screen-awake/fake';
import { fakeSharing } from '../app/platform/sharing/fake';
import { fakeStorage } from '../app/platform/storage/fake';
import { fakeSystem } from '../app/platform/system/fake';

export { FAKE_PAGE_SECRET, FakeWebViewController } from '../app/platform/console-web-view/fake';
export { FakeSound } from '../app/platform/audio/fake';
export type { FakeDownload } from '../app/platform/downloads/fake';

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function createFakeServices(overrides: Partial<Services> = {}) {
  // Each fake adds its controls to the one object a test holds, so a control set by the test is
  // the one its fake reads.
  const system = fakeSystem({});
  const webView = fakeConsoleWebView(system.control);
  const push = fakePush(webView.control);
  const notifications = fakeLocalNotifications(push.control);
  const orderNotifications = fakeOrderNotifications(notifications.control);
  const alertDevice = fakeAlertDevice(orderNotifications.control);
  const screenAwake = fakeScreenAwake(alertDevice.control);
  const audio = fakeAudio(screenAwake.control);
  const storage = fakeStorage(audio.control);
  const appState = fakeAppState(storage.control);
  const backButton = fakeBackButton(appState.control);
  const links = fakeLinks(backButton.control);
  const http = fakeHttp(links.control);
  const network = fakeNetwork(http.control);
  const downloads = fakeDownloads(network.control);
  const sharing = fakeSharing(downloads.control);
  const notice = fakeNotice(sharing.control);
  const control = Object.assign(notice.control, {
    listenerCounts: () => ({
      ...push.listenerCounts(),
      orderTaps: orderNotifications.listenerCount(),
      appState: appState.listenerCount(),
      back: backButton.listenerCount(),
      network: network.listenerCount(),
    }),
  });
  const { startupSteps } = control;

  const services: Services = {
    ...system.services,
    wholePushToken: false,
    pushContentsInLog: true,
    webContentsDebugging: {
      setEnabled: async (enabled) => void startupSteps.push(`debugging ${enabled}`),
    },
    firebase: { initializeDefaultApp: async () => void startupSteps.push('firebase') },
    ConsoleWebView: webView.ConsoleWebView,
    push: push.push,
    notifications: notifications.notifications,
    orderNotifications: orderNotifications.orderNotifications,
    alertDevice: alertDevice.alertDevice,
    screenAwake: screenAwake.screenAwake,
    audio: audio.audio,
    files: storage.files,
    assets: storage.assets,
    appState: appState.appState,
    backButton: backButton.backButton,
    ...links.services,
    http: http.http,
    network: network.network,
    downloads: downloads.downloads,
    sharing: sharing.sharing,
    notice: notice.notice,
    ...overrides,
  };
  return { services, control };
}

export type FakeControl = ReturnType<typeof createFakeServices>['control'];
