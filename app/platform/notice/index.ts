// Short messages to the owner on Android: React Native's ToastAndroid.
import { ToastAndroid } from 'react-native';

export const toastNotice = { show: (text: string) => ToastAndroid.show(text, ToastAndroid.LONG) };
