// A model of expo-battery 58's battery-optimisation read on Android (android/src/main/java/expo/
// modules/battery/BatteryModule.kt). Use it through test/models/device. Off Android the JS wrapper
// (Battery.ts, isBatteryOptimizationEnabledAsync) answers false where the native function is missing.

export function createExpoBatteryModel() {
  const system = {
    /** Whether the system service lookup finds a PowerManager. */
    hasPowerManager: true,
    /** PowerManager.isIgnoringBatteryOptimizations for the app's package. */
    ignoringOptimizations: false,
  };
  const module = {
    /**
     * BatteryModule.isBatteryOptimizationEnabledAsync: `powerManager?.isIgnoringBatteryOptimizations
     * (packageName) == false`, so a missing power manager answers false, as if not optimised.
     */
    isBatteryOptimizationEnabledAsync: async () =>
      system.hasPowerManager ? !system.ignoringOptimizations : false,
  };
  return { module, system };
}
