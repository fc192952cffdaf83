// window.print() of the console's main frame and of its same-origin frames, printed by the app
// through Android's print service (the web view has no print of its own).
import type { PrintDocument, PrintOutcome } from '../page-features-protocol';
import type { PageRequests } from './features';

export function hookPrinting(page: PageRequests, warn: typeof console.warn): void {
  const request = page.request;
  const cause = page.cause;
  // The web view fires the main frame's beforeprint and afterprint itself, at each render of the
  // dialog's preview; a frame's copy prints elsewhere, so its pair is fired here (docs/on-the-phone.md).
  const frameWindowOf = (
    Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow') as {
      get: (this: HTMLIFrameElement) => Window | null;
    }
  ).get;
  function printEvents(win: Window, type: 'beforeprint' | 'afterprint'): void {
    try {
      win.dispatchEvent(new (win as Window & typeof globalThis).Event(type));
    } catch {}
    let frames: NodeListOf<HTMLIFrameElement>;
    try {
      frames = win.document.querySelectorAll('iframe');
    } catch {
      return;
    }
    for (let i = 0; i < frames.length; i++) {
      const child = frameWindowOf.call(frames[i] as HTMLIFrameElement);
      try {
        if (child && child.document) printEvents(child, type);
      } catch {
        // a frame of another origin
      }
    }
  }
  let printing = false;
  function printWindow(win: Window): void {
    const copy = win !== window;
    const first = !printing;
    if (first) {
      printing = true;
      if (copy) printEvents(win, 'beforeprint');
    }
    let doc: PrintDocument | null = null;
    if (copy) {
      const root = win.document.documentElement;
      doc = {
        html: '<!DOCTYPE html>' + (root ? root.outerHTML : ''),
        baseUrl: win.document.baseURI,
      };
    }
    const title = win.document.title || document.title || '';
    function done(): void {
      if (!first) return;
      printing = false;
      if (copy) printEvents(win, 'afterprint');
    }
    request({ kind: 'print', title: title, document: doc }).then(
      function (outcome) {
        if (outcome === ('ignored' satisfies PrintOutcome))
          warn.call(console, 'print() ignored: another print is being prepared');
        done();
      },
      function (error) {
        warn.call(console, 'print() failed: ' + cause(error));
        done();
      },
    );
  }
  window.print = function print() {
    printWindow(window);
  };
  // A same-origin frame's print is hooked whenever the page can reach the frame's window: when
  // it asks for it, when the frame is added, and after each load of the frame.
  const hooked = new WeakMap<Window, () => void>();
  function hookFrame(win: Window | null): void {
    try {
      if (!win || win === window || !win.document) return;
      if (win.print === hooked.get(win)) return;
      const ours = function print() {
        printWindow(win);
      };
      hooked.set(win, ours);
      win.print = ours;
    } catch {
      // a frame of another origin
    }
  }
  (['contentWindow', 'contentDocument'] as const).forEach(function (key) {
    const descriptor = Object.getOwnPropertyDescriptor(
      HTMLIFrameElement.prototype,
      key,
    ) as PropertyDescriptor & { get: (this: HTMLIFrameElement) => unknown };
    Object.defineProperty(HTMLIFrameElement.prototype, key, {
      configurable: true,
      enumerable: descriptor.enumerable,
      get: function (this: HTMLIFrameElement) {
        hookFrame(frameWindowOf.call(this));
        return descriptor.get.call(this);
      },
    });
  });
  function hookFramesIn(node: Node): void {
    const element = node as Element;
    if (element.localName === 'iframe') hookFrame(frameWindowOf.call(element as HTMLIFrameElement));
    if (element.querySelectorAll) {
      const frames = element.querySelectorAll('iframe');
      for (let i = 0; i < frames.length; i++)
        hookFrame(frameWindowOf.call(frames[i] as HTMLIFrameElement));
    }
  }
  new MutationObserver(function (records) {
    records.forEach(function (record) {
      record.addedNodes.forEach(hookFramesIn);
    });
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'load',
    function (event) {
      const target = event.target as Element | null;
      if (target && target.localName === 'iframe')
        hookFrame(frameWindowOf.call(target as HTMLIFrameElement));
    },
    true,
  );
}
