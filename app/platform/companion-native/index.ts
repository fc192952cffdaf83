/**
 * The constants of one of the app's own modules (modules/companion-native), or null when the
 * build lacks it or they name no event.
 */
export function eventConstants<Constants extends { eventName: string }>(
  module: { getConstants(): Constants } | null,
): Constants | null {
  const constants = module?.getConstants();
  return typeof constants?.eventName === 'string' ? constants : null;
}
