// The app's side of the console bridge: a registry of named handlers per web view controller,
// and the dispatch of the page's calls to them.
import { failureText, quietLog, urlForLog, type DevLog } from '../log';
import type { WebViewController, WebViewMessage } from '../services';
import { MAX_MESSAGE_LENGTH, type Reply } from './bridge-protocol';
import { decodePageMessage } from './message-decoder';
import type { FeatureRequest } from './page-features-protocol';
import { originKey } from './origin';

/** A handler gets the call's arguments; what it returns (or resolves to) goes back to the page. */
export type BridgeHandler = (args: unknown[]) => unknown;

/** Handlers by name. Registering a name again replaces its handler; nothing is unregistered. */
export class HandlerRegistry {
  readonly #handlers = new Map<string, BridgeHandler>();

  register(name: string, handler: BridgeHandler): void {
    this.#handlers.set(name, handler);
  }

  lookup(name: string): BridgeHandler | undefined {
    return this.#handlers.get(name);
  }
}

// The registry belongs to the controller, not to the page, so it outlives reloads and navigation.
const registries = new WeakMap<WebViewController, HandlerRegistry>();

export function registryOf(controller: WebViewController): HandlerRegistry {
  let registry = registries.get(controller);
  if (!registry) {
    registry = new HandlerRegistry();
    registries.set(controller, registry);
  }
  return registry;
}

/** Runs one call: no handler gives null; a failing handler gives a failed reply with its text. */
export async function dispatchCall(
  registry: HandlerRegistry,
  call: { id: string; name: string; args: unknown[] },
  log: DevLog,
): Promise<Reply> {
  const handler = registry.lookup(call.name);
  if (!handler) return { id: call.id, ok: true, result: null };
  try {
    const result = await handler(call.args);
    return { id: call.id, ok: true, result: result ?? null };
  } catch (error) {
    log(`Bridge handler ${call.name} failed: ${failureText(error)}`);
    return { id: call.id, ok: false, error: failureText(error) };
  }
}

function encodeReply(reply: Reply, log: DevLog): string {
  try {
    return JSON.stringify(reply);
  } catch (error) {
    log(`Bridge reply to ${reply.id} could not be encoded: ${failureText(error)}`);
    return JSON.stringify({
      id: reply.id,
      ok: false,
      error: `Result could not be encoded: ${failureText(error)}`,
    });
  }
}

export interface BridgeHostOptions {
  storeUrl: string;
  log: DevLog;
  onConsoleMessage(controller: WebViewController): void;
  /** A print, download or share from the console page; its result (or failure) is the reply. */
  onFeatureRequest(controller: WebViewController, request: FeatureRequest): Promise<unknown>;
}

async function featureReply(
  id: string,
  run: () => Promise<unknown>,
  log: DevLog,
  kind: string,
): Promise<Reply> {
  try {
    return { id, ok: true, result: (await run()) ?? null };
  } catch (error) {
    log(`Bridge ${kind} failed: ${failureText(error)}`);
    return { id, ok: false, error: failureText(error) };
  }
}

/**
 * Whether the main frame's page script sent it: no other frame named as sender, and the secret of
 * the document the main frame shows (a srcdoc frame has the console's origin too).
 */
function fromMainFrame(message: WebViewMessage, secret: string | undefined): boolean {
  if (message.mainFrame === false) return false;
  if (message.documentSecret === null) return true;
  return message.documentSecret !== '' && secret === message.documentSecret;
}

/**
 * Handles what the web view reports: only the console's main frame uses the bridge, replies go
 * only to a console page, the rest is dropped with a log line, and nothing throws.
 */
export function createBridgeHost({
  storeUrl,
  log: devLog,
  onConsoleMessage,
  onFeatureRequest,
}: BridgeHostOptions) {
  const log = quietLog(devLog);
  const consoleOrigin = originKey(storeUrl);
  const fromConsole = (address: string) =>
    consoleOrigin !== null && originKey(address) === consoleOrigin;
  return async function handleMessage(
    controller: WebViewController,
    message: WebViewMessage,
  ): Promise<void> {
    if (!fromConsole(message.senderUrl)) {
      log(
        `Bridge: ignored a message from ${originKey(message.senderUrl) ?? urlForLog(message.senderUrl)}`,
      );
      return;
    }
    if (typeof message.data !== 'string') {
      log('Bridge: dropped a message that is not text');
      return;
    }
    if (message.data.length > MAX_MESSAGE_LENGTH) {
      log(`Bridge: dropped a message of ${message.data.length} characters`);
      return;
    }
    const decoded = decodePageMessage(message.data);
    const mainFrame = fromMainFrame(message, decoded.secret);
    if ('invalid' in decoded) {
      log(`Bridge: dropped a malformed message (${decoded.invalid})`);
      // A call that says who it is still settles, so the page's promise does not wait forever.
      if (decoded.id !== undefined && mainFrame && fromConsole(controller.currentUrl())) {
        const reply: Reply = {
          id: decoded.id,
          ok: false,
          error: `The app could not read the call: ${decoded.invalid}`,
        };
        controller.sendReply(encodeReply(reply, log));
      }
      return;
    }
    if (!mainFrame) {
      log("Bridge: ignored a message from a frame other than the console's main frame");
      return;
    }
    if (decoded.kind === 'console') {
      onConsoleMessage(controller);
      return;
    }
    const reply =
      decoded.kind === 'call'
        ? await dispatchCall(registryOf(controller), decoded, log)
        : await featureReply(
            decoded.id,
            () => onFeatureRequest(controller, decoded),
            log,
            decoded.kind,
          );
    if (!fromConsole(controller.currentUrl())) {
      const what = decoded.kind === 'call' ? decoded.name : decoded.kind;
      log(`Bridge: reply to ${what} withheld, the web view left the console`);
      return;
    }
    controller.sendReply(encodeReply(reply, log));
  };
}
