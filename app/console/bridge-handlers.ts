// The four handlers the console page may call, and the two web view callbacks that set them up
// (with the order-alert handlers of alert-handlers.ts beside them).
import { quietLog, textForm, tokenForLog } from '../log';
import type { Services, WebViewController } from '../services';
import {
  ALERT_HANDLER_NAMES,
  alertHandlers,
  type AlertHandlerContext,
} from '../alerts/alert-handlers';
import { registryOf, type BridgeHandler } from '../bridge/bridge-host';
import { SCREEN_HANDLERS, type Alarm, type HiddenPage } from './hidden-page';

export const HANDLER_NAMES = ['requestFcmToken', 'playAlarm', 'stopAlarm', 'flutterLog'] as const;
export type HandlerName = (typeof HANDLER_NAMES)[number];

export interface HandlerContext extends AlertHandlerContext, Pick<Services, 'wholePushToken'> {
  /** The page's alarm: held while the console is not on screen (see HiddenPage). */
  alarm: Alarm;
  /** Absent where the console is always on screen. */
  page?: Pick<HiddenPage, 'refuseWhileHidden'>;
}

export function consoleHandlers({
  push,
  alarm,
  log: devLog,
  wholePushToken,
}: HandlerContext): Record<HandlerName, BridgeHandler> {
  // Each handler logs before it acts; a log that fails must not keep the alarm from stopping.
  const log = quietLog(devLog);
  return {
    requestFcmToken: async () => {
      const token = await push.getToken();
      log(`FCM token : ${tokenForLog(token, wholePushToken)}`);
      return token;
    },
    playAlarm: (args) => {
      log(textForm(args));
      alarm.play();
      return null;
    },
    // Always a stop, whatever the record says: a player that expo-audio paused for a focus loss
    // and marked for a resume plays again on the focus gain unless it is freed, and a stop while
    // silent does no harm.
    stopAlarm: (args) => {
      log(textForm(args));
      alarm.stop();
      return null;
    },
    flutterLog: (args) => {
      log(textForm(args));
      return null;
    },
  };
}

/** What the console screen keeps of the bridge: the controller the web view last reported. */
export interface BridgeOwner {
  setController(controller: WebViewController): void;
}

/** The web view reported its creation: keep its controller and register the handlers. */
export function onWebViewCreated(
  owner: BridgeOwner,
  controller: WebViewController,
  context: HandlerContext,
): void {
  owner.setController(controller);
  const handlers = { ...consoleHandlers(context), ...alertHandlers(context) };
  const registry = registryOf(controller);
  for (const name of [...HANDLER_NAMES, ...ALERT_HANDLER_NAMES])
    registry.register(name, screenOnly(name, handlers[name], context.page));
}

/** A handler that shows, sounds or changes something answers the hidden page with an error. */
function screenOnly(
  name: string,
  handler: BridgeHandler,
  page: HandlerContext['page'],
): BridgeHandler {
  if (!page || !SCREEN_HANDLERS.has(name)) return handler;
  return (args) => {
    page.refuseWhileHidden(name);
    return handler(args);
  };
}

/** The page wrote to its console: register the log handler again and keep the controller. */
export function onConsoleMessage(
  owner: BridgeOwner,
  controller: WebViewController,
  context: HandlerContext,
): void {
  registryOf(controller).register('flutterLog', consoleHandlers(context).flutterLog);
  owner.setController(controller);
}
