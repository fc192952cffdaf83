package com.storecompanion.device;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.storecompanion.device.console.ConsoleFeaturesModule;
import com.storecompanion.device.ordernotifications.OrderNotificationsModule;
import com.storecompanion.device.specs.NativeActivityVisibilitySpec;
import com.storecompanion.device.specs.NativeConsoleFeaturesSpec;
import com.storecompanion.device.specs.NativeOrderNotificationsSpec;
import com.storecompanion.device.visibility.ActivityVisibilityModule;
import java.util.HashMap;
import java.util.Map;

/**
 * The app's own native modules, TurboModules on the specs in src/ (codegen writes their base
 * classes); autolinking adds the package to the app.
 */
public final class CompanionNativePackage extends BaseReactPackage {
  @Override
  public NativeModule getModule(String name, ReactApplicationContext reactContext) {
    switch (name) {
      case NativeActivityVisibilitySpec.NAME:
        return new ActivityVisibilityModule(reactContext);
      case NativeConsoleFeaturesSpec.NAME:
        return new ConsoleFeaturesModule(reactContext);
      case NativeOrderNotificationsSpec.NAME:
        return new OrderNotificationsModule(reactContext);
      default:
        return null;
    }
  }

  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    return () -> {
      Map<String, ReactModuleInfo> infos = new HashMap<>();
      // Made when JavaScript first asks, as before: no eager start (which React Native would
      // honour for a TurboModule); ActivityVisibilityModule corrects its first count itself.
      infos.put(NativeActivityVisibilitySpec.NAME, turbo(NativeActivityVisibilitySpec.NAME, ActivityVisibilityModule.class));
      infos.put(NativeConsoleFeaturesSpec.NAME, turbo(NativeConsoleFeaturesSpec.NAME, ConsoleFeaturesModule.class));
      infos.put(NativeOrderNotificationsSpec.NAME, turbo(NativeOrderNotificationsSpec.NAME, OrderNotificationsModule.class));
      return infos;
    };
  }

  /** Arguments: name, class, canOverrideExistingModule, needsEagerInit, isCxxModule, isTurboModule. */
  private static ReactModuleInfo turbo(String name, Class<?> module) {
    return new ReactModuleInfo(name, module.getName(), false, false, false, true);
  }
}
