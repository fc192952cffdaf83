// The screens of the two stacks. The root (outer) stack holds the root screen, the update dialog
// and, after the dialog's "Later", the console; the root screen holds the inner stack, which starts
// with the splash screen and hands over to the console. The console's route in either stack only
// shows the console, which the outer shell made as the root mounted (app/shell/console-stage.tsx).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParams = {
  VantixStoreMobile: undefined;
  UpdateDialog: { forced: boolean };
  MainScreen: undefined;
};

export type InnerStackParams = {
  SplashScreen: undefined;
  MainScreen: undefined;
};

export type InnerScreenProps<Name extends keyof InnerStackParams> = NativeStackScreenProps<
  InnerStackParams,
  Name
>;
export type RootScreenProps<Name extends keyof RootStackParams> = NativeStackScreenProps<
  RootStackParams,
  Name
>;
