package com.storecompanion.device;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import java.util.HashMap;
import java.util.Map;

/**
 * The app's own device signal: whether the app is on screen. A plain native module (not a
 * TurboModule), which the new architecture serves through its interop layer; autolinking adds it
 * to the app (modules/device-signals is a dependency).
 */
public final class DeviceSignalsPackage extends BaseReactPackage {
  @Override
  public NativeModule getModule(String name, ReactApplicationContext reactContext) {
    switch (name) {
      case ActivityVisibilityModule.NAME:
        return new ActivityVisibilityModule(reactContext);
      case ConsoleFeaturesModule.NAME:
        return new ConsoleFeaturesModule(reactContext);
      default:
        return null;
    }
  }

  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    return () -> {
      Map<String, ReactModuleInfo> infos = new HashMap<>();
      // Arguments: name, class, canOverrideExistingModule, needsEagerInit, isCxxModule,
      // isTurboModule. The visibility module starts with the instance, so that it counts the
      // activity's first start.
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
      return infos;
    };
  }
}
