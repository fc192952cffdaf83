package com.facebook.react.bridge;

import java.util.Map;

public abstract class BaseJavaModule implements NativeModule {
  public BaseJavaModule(ReactApplicationContext reactContext) {}
  public Map<String, Object> getConstants() { throw new RuntimeException("Stub!"); }
  @Override public void initialize() {}
  @Override public boolean canOverrideExistingModule() { return false; }
  @Override public void invalidate() {}
  protected final ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }
  protected final ReactApplicationContext getReactApplicationContextIfActiveOrWarn() { throw new RuntimeException("Stub!"); }
}
