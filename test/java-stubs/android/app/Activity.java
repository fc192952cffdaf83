package android.app;

public class Activity extends android.content.Context {
  public boolean isChangingConfigurations() { throw new RuntimeException("Stub!"); }
}
