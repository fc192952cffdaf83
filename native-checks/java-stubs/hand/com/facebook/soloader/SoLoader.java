// Why: React Native's Gradle plugin's entry-point template (GenerateEntryPointTask.kt) starts the
// native libraries with it; SoLoader is its own library, outside React Native's signature dump.
// The overload the template calls (SoLoader.java: init(Context, ExternalSoMapping) throws
// IOException).
package com.facebook.soloader;

public class SoLoader {
  private SoLoader() {}

  public static void init(android.content.Context context, ExternalSoMapping externalSoMapping)
      throws java.io.IOException {
    throw new RuntimeException("stub");
  }
}
