package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;

public abstract class ReactContext extends Context {
  public Activity getCurrentActivity() { throw new RuntimeException("stub"); }

  public <T> T getNativeModule(Class<T> nativeModuleInterface) { throw new RuntimeException("stub"); }
}
