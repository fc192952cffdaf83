// The app's own native modules, each typed by its codegen interface (the Native*.ts files here, whose
// generated Java base classes the modules extend); each getter gives null in a build without it.
export { default as nativeActivityVisibility } from './NativeActivityVisibility';
export { default as nativeConsoleFeatures } from './NativeConsoleFeatures';
export { default as nativeOrderNotifications } from './NativeOrderNotifications';
export type { Spec as ActivityVisibilitySpec } from './NativeActivityVisibility';
export type { Spec as ConsoleFeaturesSpec } from './NativeConsoleFeatures';
export type { OrderNotice, Spec as OrderNotificationsSpec } from './NativeOrderNotifications';
