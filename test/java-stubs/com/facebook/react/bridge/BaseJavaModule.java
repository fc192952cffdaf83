package com.facebook.react.bridge;

import java.util.Map;

public abstract class BaseJavaModule implements NativeModule {
  private final ReactApplicationContext context;

  public BaseJavaModule(ReactApplicationContext reactContext) { context = reactContext; }
  public Map<String, Object> getConstants() { return null; }
  @Override public void initialize() {}
  @Override public boolean canOverrideExistingModule() { return false; }
  @Override public void invalidate() {}
  protected final ReactApplicationContext getReactApplicationContext() { return context; }
  protected final ReactApplicationContext getReactApplicationContextIfActiveOrWarn() { return context; }
}
