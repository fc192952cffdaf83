// A small model of expo-battery 56's battery-optimisation read on Android:
//   jest.mock('expo-battery', () => jest.requireActual('../../test/models/expo-battery'));

export const model = {
  /** Whether the system service lookup finds a PowerManager. */
  hasPowerManager: true,
  /** PowerManager.isIgnoringBatteryOptimizations for the app's package. */
  ignoringOptimizations: false,
  reset() {
    model.hasPowerManager = true;
    model.ignoringOptimizations = false;
  },
};

/**
 * BatteryModule.isBatteryOptimizationEnabledAsync: `powerManager?.isIgnoringBatteryOptimizations
 * (packageName) == false`, so a missing power manager answers false, as if not optimised.
 */
export async function isBatteryOptimizationEnabledAsync(): Promise<boolean> {
  return model.hasPowerManager ? !model.ignoringOptimizations : false;
}
