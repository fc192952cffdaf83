package android.app;

public class Activity extends android.content.Context {
  /** What isChangingConfigurations answers; a test sets it. */
  public boolean changingConfigurations;

  public boolean isChangingConfigurations() { return changingConfigurations; }
}
