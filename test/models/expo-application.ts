// A model of expo-application 58 on Android: ApplicationModule.kt's @Constant
// "nativeApplicationVersion" is the package's versionName.
export const nativeApplicationVersion = '2.4.1';
