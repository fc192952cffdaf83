// How a plain (legacy) native module of the app reaches JavaScript, in React Native's two shapes.
// - The old bridge: Libraries/BatchedBridge/NativeModules.js, genModule(), run here as it ships:
//   the module's constants are copied onto the module object, and getConstants() returns them.
// - The new architecture's interop layer: ReactCommon/.../JavaInteropTurboModule.cpp, create():
//   getConstants() is a host function returning the constants, and any other property is looked up
//   in them (with a warning planned upstream).

type Constants = Record<string, unknown>;

/** The module object that the old bridge makes from the native side's module config. */
export function bridgeModule(name: string, constants: Constants): Record<string, unknown> {
  const config = { remoteModuleConfig: [[name, constants, ['addListener', 'removeListeners']]] };
  const global = globalThis as { __fbBatchedBridgeConfig?: unknown; nativeModuleProxy?: unknown };
  const saved = { bridge: global.__fbBatchedBridgeConfig, proxy: global.nativeModuleProxy };
  let modules: Record<string, Record<string, unknown>> = {};
  global.__fbBatchedBridgeConfig = config;
  delete global.nativeModuleProxy;
  try {
    jest.isolateModules(() => {
      modules = jest.requireActual('react-native/Libraries/BatchedBridge/NativeModules').default;
    });
  } finally {
    global.__fbBatchedBridgeConfig = saved.bridge;
    if (saved.proxy !== undefined) global.nativeModuleProxy = saved.proxy;
  }
  return modules[name]!;
}

/** The module object that the interop layer serves for a legacy module. */
export function interopModule(constants: Constants): Record<string, unknown> {
  const methods: Record<string, unknown> = {
    getConstants: () => constants,
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  return new Proxy(methods, {
    get: (target, property: string) =>
      property in target ? target[property] : constants[property],
  });
}
