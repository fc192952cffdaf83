// A model of expo-battery 58's battery-optimisation read on Android (android/src/main/java/expo/
// modules/battery/BatteryModule.kt). Use it through test/models/device.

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
