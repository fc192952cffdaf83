package com.storecompanion.device;

import android.os.Build;
import com.storecompanion.device.TestDoubles.TestReactContext;

// Runs at Android API levels: 24, 32, 33, 35
/** The receiver's registration on each side of Android 13's exported-flag rule. */
public final class AudioNoisyModuleTest {
  public static void main(String[] args) {
    TestReactContext context = new TestReactContext();
    AudioNoisyModule module = new AudioNoisyModule(context);
    module.invalidate();
    String registration =
        Build.VERSION.SDK_INT >= 33 ? "registered not exported" : "registered without flags";
    Expect.that(
        "API " + Build.VERSION.SDK_INT + ": registered as the system requires, then unregistered",
        context.application.receivers,
        registration,
        "unregistered");
    Expect.finish("AudioNoisyModule at API " + Build.VERSION.SDK_INT);
  }
}
