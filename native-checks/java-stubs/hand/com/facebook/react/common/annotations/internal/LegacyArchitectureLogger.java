// Why: the entry-point template of React Native's Gradle plugin imports it (and uses nothing of
// it); React Native's internal packages are not in its signature dump. Empty, so any use fails.
package com.facebook.react.common.annotations.internal;

public class LegacyArchitectureLogger {
  private LegacyArchitectureLogger() {}
}
