// What the console screen holds and how it reacts: the web view's controller, the order alarm, the
// lifecycle reload, notification taps, the back button and the web view's callbacks.
import type { Settings } from '../build-settings';
import { failureText, urlForLog } from '../log';
import type {
  PushMessage,
  AppStateName,
  AssetRef,
  NavigationRequest,
  Services,
  Unsubscribe,
  WebViewController,
  WebViewMessage,
} from '../services';
import { onConsoleMessage, onWebViewCreated, type HandlerContext } from './bridge-handlers';
import { createBridgeHost } from '../bridge/bridge-host';
import { keepScreenOnOf } from '../alerts/keep-screen-on';
import { ConsoleLifecycle, lifecycleSteps } from './lifecycle/lifecycle';
import { decideNavigation } from './navigation/navigation-policy';
import type { LaunchTap } from './lifecycle/launch-tap';
import { logTap, notificationTapped, opensOrders, tapTarget } from './lifecycle/notification-taps';
import { OrderAlarm, setAudioFile } from './order-alarm';
import { sameOrigin } from '../bridge/origin';
import { consoleFeatures } from './features/console-features';
import { OrderAlerts } from '../push/order-alerts';
import { foreignPageName } from './foreign-page/foreign-page';
import { HiddenPage } from './hidden-page';

export class MainScreenState {
  webViewController: WebViewController | null = null;
  /** The foreground/background subscription, made in setUp and cancelled in dispose. */
  subscription: Unsubscribe | null = null;
  readonly alarmPlayer: OrderAlarm;
  readonly storeUrl: string;
  /** The console's first address: the tapped order's page when an order notification started the app. */
  readonly initialUrl: string;
  readonly lifecycle: ConsoleLifecycle;
  /** What the page may do while the splash or the update dialog covers the console. */
  readonly page: HiddenPage;

  readonly #services: Services;
  readonly #alarmAsset: AssetRef;
  readonly #requestRebuild: () => void;
  readonly #handleBridgeMessage: ReturnType<typeof createBridgeHost>;
  readonly #cleanups: Unsubscribe[] = [];
  #pageLoaded = false;
  #foreignPage: string | null = null;
  #pendingTap: PushMessage | null = null;
  #disposed = false;

  constructor(
    services: Services,
    settings: Settings,
    alarmAsset: AssetRef,
    requestRebuild: () => void,
    launchTap: LaunchTap,
    hidden = false,
  ) {
    this.#services = services;
    this.#alarmAsset = alarmAsset;
    this.#requestRebuild = requestRebuild;
    this.storeUrl = settings.storeUrl;
    // A tap known before the web view exists becomes its first load: one page load, not two.
    const tap = launchTap.take((message) => this.#launchTapRead(message));
    const tapped = tap && tapTarget(tap, this.storeUrl);
    this.initialUrl = tapped || this.storeUrl;
    if (tap && tapped) logTap(tap, services.log);
    this.alarmPlayer = new OrderAlarm(services.audio, services.log);
    this.page = new HiddenPage(hidden, this.alarmPlayer, services.log);
    const features = consoleFeatures({
      ...services,
      // The app the owner picked opens over the console: its return must not reload the page.
      onShareTarget: () => this.lifecycle.pageSheet('shareTarget', true),
    });
    this.lifecycle = new ConsoleLifecycle(() => this.webViewController, services.log);
    this.#handleBridgeMessage = createBridgeHost({
      storeUrl: settings.storeUrl,
      log: services.log,
      onConsoleMessage: (controller) => onConsoleMessage(this, controller, this.#handlerContext()),
      onFeatureRequest: async (controller, request) => {
        this.page.refuseWhileHidden(`The ${request.kind} request`);
        return features.handle(controller, request);
      },
    });
  }

  /** Whether a page of the console's origin has finished loading since the screen was set up. */
  get consoleLoaded(): boolean {
    return this.#pageLoaded;
  }

  get wasPaused(): boolean {
    return this.lifecycle.wasPaused;
  }

  /** The splash or the update dialog has handed over: the console is on screen from now on. */
  show(): void {
    if (!this.page.hidden) return;
    this.page.show();
    keepScreenOnOf(this.#services.screenAwake).reapply(this.#services.log);
    this.#tellOrders();
  }

  /** Tells the order messages whether the console is in sight now. */
  #tellOrders(): void {
    const inSight = !this.page.hidden && this.#services.appState.current() !== 'background';
    OrderAlerts.instance.setConsoleShown(inSight && !this.#disposed, this.#services);
  }

  setController(controller: WebViewController): void {
    // A new web view loads its first address: a tapped page's earlier request is gone with the old.
    if (controller !== this.webViewController) this.lifecycle.wanted.requestLost();
    this.webViewController = controller;
  }

  setUp(): void {
    const { appState, push, log, backButton } = this.#services;
    let current: AppStateName = appState.current();
    this.#cleanups.push(
      appState.subscribe((next) => {
        // A leave under the splash or the dialog is none of the console's: its lifecycle starts
        // as it shows, as when the console was made only at the hand-over.
        if (!this.page.hidden)
          for (const state of lifecycleSteps(current, next))
            this.lifecycle.didChangeAppLifecycleState(state);
        current = next;
      }),
    );
    setAudioFile(this.#services, this.alarmPlayer, this.#alarmAsset).catch((error: unknown) =>
      log(`Order alarm could not be prepared: ${failureText(error)}`),
    );
    // Leaving the app (or the screen lock) stops the alarm, whatever its state. A dialog over the
    // app (inactive) does not: the owner still sees the console. Order messages ring exactly
    // while the console is out of sight (left, locked, or under the splash or the update dialog),
    // where the page's alarm cannot sound.
    this.#tellOrders();
    this.subscription = appState.subscribe((state) => {
      if (state === 'background') this.page.stopAlarm();
      this.#tellOrders();
    });
    this.#cleanups.push(push.onNotificationOpenedApp((message) => this.#tapped(message)));
    // Taps on the notifications that the app showed itself: its order messages, and the
    // notification messages that came in the foreground.
    this.#cleanups.push(
      this.#services.orderNotifications.onTap((message) => this.#tapped(message)),
      this.#services.notifications.onTap((message) => this.#tapped(message)),
    );
    // A new activity in a runtime that lives on (the runtime's own launch tap was read already)
    // may carry a tap on an order notification in its intent; the module hands each over once.
    this.#services.orderNotifications
      .takeLaunchTap()
      .then((message) => message && this.#launchTapRead(message))
      .catch((error: unknown) =>
        log(`Could not read the order notification that opened the app: ${failureText(error)}`),
      );
    this.#cleanups.push(push.onTokenRefresh((token) => this.#tokenChanged(token)));
    this.#cleanups.push(backButton.subscribe(() => this.#back()));
    // A recreated activity mounts this screen again on a window that lost the keep-screen-on flag
    // (a hidden console does so as it shows: the splash is no place for it).
    if (!this.page.hidden) keepScreenOnOf(this.#services.screenAwake).reapply(log);
  }

  dispose(): void {
    this.#disposed = true;
    this.subscription?.();
    OrderAlerts.instance.setConsoleShown(false, this.#services);
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
    // The page that started the alarm goes with this screen (an activity recreation mounts a new
    // one), and nothing could stop this alarm any more.
    this.alarmPlayer.stop();
  }

  // --- web view callbacks ---------------------------------------------------------------------

  readonly onCreated = (controller: WebViewController): void => {
    onWebViewCreated(this, controller, this.#handlerContext());
  };

  readonly onMessage = (controller: WebViewController, message: WebViewMessage): void => {
    this.#handleBridgeMessage(controller, message).catch((error: unknown) =>
      this.#services.log(`Bridge: message failed: ${failureText(error)}`),
    );
  };

  /** A finished load rebuilds the screen once; the page itself is left alone. */
  readonly onLoadStop = (_controller: WebViewController, url: string): void => {
    if (sameOrigin(url, this.storeUrl)) {
      this.#pageLoaded = true;
      this.lifecycle.wanted.pageFinished();
      this.#openPendingTap();
    }
    this.#requestRebuild();
  };

  readonly onLoadCommitted = (url: string): void => this.lifecycle.wanted.pageCommitted(url);

  /** Names the main frame's page of another site, for the bar above it (see foreign-page.ts). */
  readonly onUpdateVisitedHistory = (_controller: WebViewController, url: string): void => {
    const name = foreignPageName(url, this.storeUrl);
    if (name === this.#foreignPage) return;
    this.#foreignPage = name;
    this.#requestRebuild();
  };

  /** The name of the page of another site that the main frame shows; null on the console. */
  get foreignPage(): string | null {
    return this.#foreignPage;
  }

  /** The foreign page bar's way back: the console's own address. */
  readonly backToConsole = (): void => {
    this.webViewController?.loadUrl(this.storeUrl);
  };

  /** The return from the web view's file chooser must not reload the page: the upload would be lost. */
  readonly onFileChooser = (open: boolean): void => this.lifecycle.pageSheet('fileChooser', open);

  readonly onShouldStartLoad = (request: NavigationRequest): boolean => {
    const decision = decideNavigation(request);
    if (decision.action === 'allow') return true;
    const { launch, note } = decision;
    if (note !== undefined) this.#services.log(note);
    if (launch !== null && this.page.allowsLaunch(launch)) {
      this.#services.urlLauncher
        .open(launch)
        // Linking's error names the whole address: the log keeps to the scheme or the path.
        .catch(() => this.#services.log(`No app could open ${urlForLog(launch)}`));
    }
    return false;
  };

  // --- handlers ---------------------------------------------------------------------------------

  #handlerContext(): HandlerContext {
    const {
      push,
      log,
      wholePushToken,
      notifications,
      orderNotifications,
      alertDevice,
      screenAwake,
    } = this.#services;
    return {
      push,
      alarm: { play: () => this.page.playAlarm(), stop: () => this.page.stopAlarm() },
      page: this.page,
      log,
      wholePushToken,
      notifications,
      orderNotifications,
      alertDevice,
      screenAwake,
    };
  }

  /**
   * A new token while the console is open: its page hears of it at once, so it need not poll.
   * A page elsewhere gets nothing; the console asks for the token on its next load.
   */
  #tokenChanged(token: string): void {
    const controller = this.webViewController;
    if (controller && sameOrigin(controller.currentUrl(), this.storeUrl))
      controller.sendToken(token);
  }

  #tapped(message: PushMessage): void {
    notificationTapped(message, {
      open: (url) => this.lifecycle.open(url),
      storeUrl: this.storeUrl,
      log: this.#services.log,
    });
  }

  /** The launch tap became known after the web view was made: it opens once the console has loaded. */
  #launchTapRead(message: PushMessage): void {
    if (!opensOrders(message) || this.#disposed) return;
    this.#pendingTap = message;
    if (this.#pageLoaded) this.#openPendingTap();
  }

  #openPendingTap(): void {
    const message = this.#pendingTap;
    if (!message || !this.webViewController) return;
    this.#pendingTap = null;
    this.#tapped(message);
  }

  /** Back goes back in the page's history; at its start it leaves the app, never revealing the splash. */
  #back(): boolean {
    // Under the splash or the dialog, back is theirs.
    if (this.page.hidden) return false;
    const controller = this.webViewController;
    if (controller?.canGoBack()) controller.goBack();
    else this.#services.backButton.exitApp();
    return true;
  }
}
