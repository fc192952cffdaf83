package android.app;

import android.view.View;

public class Activity extends android.content.Context {
  /** What isChangingConfigurations answers; a test sets it. */
  public boolean changingConfigurations;

  public boolean isChangingConfigurations() { return changingConfigurations; }
  public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
}
