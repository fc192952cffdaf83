package com.storecompanion.device;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import java.util.HashMap;
import java.util.Map;

/**
 * The app's own device signals: whether the app is on screen, and the audio output becoming
 * noisy. Plain native modules (not TurboModules), which the new architecture serves through its
 * interop layer; autolinking adds it to the app (modules/device-signals is a dependency).
 */
public final class DeviceSignalsPackage extends BaseReactPackage {
  @Override
  public NativeModule getModule(String name, ReactApplicationContext reactContext) {
    switch (name) {
      case ActivityVisibilityModule.NAME:
        return new ActivityVisibilityModule(reactContext);
      case AudioNoisyModule.NAME:
        return new AudioNoisyModule(reactContext);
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
          AudioNoisyModule.NAME,
          new ReactModuleInfo(
              AudioNoisyModule.NAME, AudioNoisyModule.class.getName(), false, false, false, false));
      return infos;
    };
  }
}
