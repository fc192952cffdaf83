package com.storecompanion.device;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import java.util.HashMap;
import java.util.Map;

/**
 * The app's own native modules: whether the app is on screen, the console's printing, files and
 * sharing, and the order notifications that the app shows itself. Plain native modules (not
 * TurboModules), which the new architecture serves through its interop layer; autolinking adds
 * them to the app (modules/device-signals is a dependency).
 */
public final class DeviceSignalsPackage extends BaseReactPackage {
  @Override
  public NativeModule getModule(String name, ReactApplicationContext reactContext) {
    switch (name) {
      case ActivityVisibilityModule.NAME:
        return new ActivityVisibilityModule(reactContext);
      case ConsoleFeaturesModule.NAME:
        return new ConsoleFeaturesModule(reactContext);
      case OrderNotificationsModule.NAME:
        return new OrderNotificationsModule(reactContext);
      default:
        return null;
    }
  }

  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    return () -> {
      Map<String, ReactModuleInfo> infos = new HashMap<>();
      // Arguments: name, class, canOverrideExistingModule, needsEagerInit, isCxxModule,
      // isTurboModule. The visibility module asks for eager start-up, which React Native honours
      // only for TurboModules: it is made when JavaScript first asks for it, and reads the
      // activity's true state then (see ActivityVisibilityModule).
      infos.put(
          ActivityVisibilityModule.NAME,
          new ReactModuleInfo(
              ActivityVisibilityModule.NAME,
              ActivityVisibilityModule.class.getName(),
              false,
              true,
              false,
              false));
      infos.put(
          ConsoleFeaturesModule.NAME,
          new ReactModuleInfo(
              ConsoleFeaturesModule.NAME,
              ConsoleFeaturesModule.class.getName(),
              false,
              false,
              false,
              false));
      infos.put(
          OrderNotificationsModule.NAME,
          new ReactModuleInfo(
              OrderNotificationsModule.NAME,
              OrderNotificationsModule.class.getName(),
              false,
              false,
              false,
              false));
      return infos;
    };
  }
}
