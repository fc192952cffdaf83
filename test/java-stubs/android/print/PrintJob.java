package android.print;

public final class PrintJob {
  public boolean isCancelled() { throw new RuntimeException("Stub!"); }
  public boolean isFailed() { throw new RuntimeException("Stub!"); }
  public boolean isCompleted() { throw new RuntimeException("Stub!"); }
}
