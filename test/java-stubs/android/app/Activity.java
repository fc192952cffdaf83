package android.app;

import android.view.View;

public class Activity extends android.content.Context {
  public boolean isChangingConfigurations() { throw new RuntimeException("Stub!"); }
  public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
}
