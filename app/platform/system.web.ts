import Constants from 'expo-constants';

// The preview's page has no native splash to hide.
export const nativeSplash = { hide: () => undefined };

// The phone frame is portrait already; a browser window cannot be locked.
export const orientation = { lockPortrait: async () => undefined };

export const packageInfo = { versionName: async () => Constants.expoConfig?.version ?? '' };
