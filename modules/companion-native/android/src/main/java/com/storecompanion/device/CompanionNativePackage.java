package com.storecompanion.device;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.storecompanion.device.console.ConsoleFeaturesModule;
import com.storecompanion.device.ordernotifications.OrderNotificationsModule;
import com.storecompanion.device.codegen.NativeActivityVisibilitySpec;
import com.storecompanion.device.codegen.NativeConsoleFeaturesSpec;
import com.storecompanion.device.codegen.NativeOrderNotificationsSpec;
import com.storecompanion.device.visibility.ActivityVisibilityModule;
import java.util.HashMap;
import java.util.Map;

/**
 * The app's own native modules, TurboModules on the module interfaces in src/ (codegen writes their base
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
      turbo(infos, NativeActivityVisibilitySpec.NAME, ActivityVisibilityModule.class);
      turbo(infos, NativeConsoleFeaturesSpec.NAME, ConsoleFeaturesModule.class);
      turbo(infos, NativeOrderNotificationsSpec.NAME, OrderNotificationsModule.class);
      return infos;
    };
  }

  private static void turbo(Map<String, ReactModuleInfo> infos, String name, Class<?> module) {
    // name, class, canOverrideExistingModule, needsEagerInit, isCxxModule, isTurboModule
    infos.put(name, new ReactModuleInfo(name, module.getName(), false, false, false, true));
  }
}
