// A model of expo-application on Android: ApplicationModule.kt's Constant
// "nativeApplicationVersion" is the package's versionName.
export const nativeApplicationVersion = '2.4.1';
