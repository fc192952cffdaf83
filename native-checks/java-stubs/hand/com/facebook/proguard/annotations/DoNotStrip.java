// Why: React Native's codegen marks the generated web view module base class's methods with it; it ships in
// fbjni, outside React Native's signature dump.
package com.facebook.proguard.annotations;

public @interface DoNotStrip {}
