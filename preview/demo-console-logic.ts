// What the demo console's pages run, written against the console kit as a console's developers
// would write it, so that the type-check checks the kit's typings. The server puts its source text
// into every page: nothing here may use anything from outside its own body and its arguments.
import type {
  AlertChannelId,
  AlertSettingsTarget,
  StoreAppBridge,
  StoreAppTokenEvent,
  waitForBridge,
} from '../console-kit/store-app-bridge';

export function demoConsoleLogic(wait: typeof waitForBridge, objectName: string): void {
  const out = document.getElementById('out');
  const show = (text: string) => {
    if (out) out.textContent = text;
  };
  const bridge = wait({ objectName, timeoutMs: 5000 });
  bridge.then(
    () => {
      document.body.dataset.bridge = 'ready';
    },
    (error: Error) => {
      document.body.dataset.bridge = 'missing';
      show(error.message);
    },
  );
  // A console sends a new token to its server; the demo shows it.
  window.addEventListener(objectName.toLowerCase() + ':token', (event) => {
    document.body.dataset.token = (event as StoreAppTokenEvent).detail;
    show('new push token → ' + JSON.stringify((event as StoreAppTokenEvent).detail));
  });
  // The switch shows what the app keeps, also after a reload of the page.
  const keepOn = document.getElementById('keep-screen-on') as HTMLInputElement | null;
  if (keepOn) {
    bridge
      .then((app) => app.callHandler('alertStatus'))
      .then(
        (status) => {
          keepOn.checked = status.screenKeptOn;
          keepOn.dataset.read = 'yes';
        },
        () => undefined,
      );
  }
  // Each control names its handler (data-call) and, where it takes one, its argument (data-arg).
  const calls: Record<string, (app: StoreAppBridge, control: HTMLElement) => Promise<unknown>> = {
    requestFcmToken: (app) => app.callHandler('requestFcmToken'),
    playAlarm: (app) => app.callHandler('playAlarm', 'order', 1042),
    stopAlarm: (app) => app.callHandler('stopAlarm'),
    flutterLog: (app) => app.callHandler('flutterLog', 'hello from the console', 3),
    alertStatus: (app) => app.callHandler('alertStatus'),
    testAlert: (app, control) =>
      control.dataset.how === 'ringing'
        ? app.callHandler('testAlert', control.dataset.arg as AlertChannelId, 'ringing')
        : app.callHandler('testAlert', control.dataset.arg as AlertChannelId),
    openAlertSettings: (app, control) =>
      app.callHandler('openAlertSettings', control.dataset.arg as AlertSettingsTarget),
    keepScreenOn: (app, control) =>
      app.callHandler('keepScreenOn', (control as HTMLInputElement).checked),
    orderSeen: (app, control) => app.callHandler('orderSeen', control.dataset.arg as string),
  };
  document.querySelectorAll<HTMLElement>('[data-call]').forEach((control) => {
    const name = control.dataset.call as string;
    const call = calls[name];
    if (!call) return;
    control.addEventListener(control.tagName === 'INPUT' ? 'change' : 'click', () => {
      bridge
        .then((app) => call(app, control))
        .then(
          (result) => show(name + ' → ' + JSON.stringify(result)),
          (error: Error) => show(name + ' failed: ' + error.message),
        );
    });
  });
  const camera = document.getElementById('camera');
  camera?.addEventListener('click', () => {
    navigator.mediaDevices.getUserMedia({ video: true }).then(
      (stream) => {
        stream.getTracks().forEach((track) => track.stop());
        show('camera: granted');
      },
      (error: Error) => show('camera: ' + error.name),
    );
  });
}
