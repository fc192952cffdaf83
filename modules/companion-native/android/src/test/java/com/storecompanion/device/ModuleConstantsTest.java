package com.storecompanion.device;

import com.facebook.react.bridge.BaseJavaModule;
import com.facebook.react.common.build.ReactBuildConfig;
import com.storecompanion.device.testing.Expect;
import com.storecompanion.device.testing.TestDoubles.TestReactContext;
import java.util.List;
import java.util.TreeSet;

// Run by native-checks/java-check.mjs. Each module's constants are the keys its module interface declares:
// the generated base class that codegen writes checks them in a debug build, which this test is.
public final class ModuleConstantsTest {
  public static void main(String[] args) {
    System.setProperty("stub.com.facebook.react.common.build.ReactBuildConfig.DEBUG", "true");
    Expect.that("a debug build", List.of(String.valueOf(ReactBuildConfig.DEBUG)), "true");
    TestReactContext context = new TestReactContext();
    String[][] modules = {
      {"ActivityVisibility", "[eventName, initiallyVisible]"},
      {"OrderNotifications", "[eventName]"},
    };
    for (String[] row : modules) {
      String keys;
      try {
        BaseJavaModule module =
            (BaseJavaModule) new CompanionNativePackage().getModule(row[0], context);
        keys = new TreeSet<>(module.getConstants().keySet()).toString();
      } catch (IllegalStateException refused) {
        keys = refused.getMessage();
      }
      Expect.that(row[0] + "'s constants, as its module interface declares them", List.of(keys), row[1]);
    }
    Expect.finish("ModuleConstants");
  }
}
