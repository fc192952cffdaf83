// How the demo console answers, switched from the device panel: shared by the demo console's
// server and the preview's panel.

export const CONSOLE_MODES = ['normal', 'http-502', 'silent'] as const;
export type ConsoleMode = (typeof CONSOLE_MODES)[number];

/** The demo console's control address: a POST with a mode as its body switches it. */
export const CONSOLE_MODE_PATH = '/preview/console-mode';

export const isConsoleMode = (value: string): value is ConsoleMode =>
  (CONSOLE_MODES as readonly string[]).includes(value);
