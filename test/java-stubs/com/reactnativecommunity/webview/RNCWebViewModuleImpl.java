package com.reactnativecommunity.webview;

import androidx.core.util.Pair;
import java.util.concurrent.atomic.AtomicReference;

// The library's own class (RNCWebViewModuleImpl.java), outside the patch: the navigation lock.
public class RNCWebViewModuleImpl {
  protected static class ShouldOverrideUrlLoadingLock {
    protected enum ShouldOverrideCallbackState {
      UNDECIDED,
      SHOULD_OVERRIDE,
      DO_NOT_OVERRIDE,
    }

    public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() { throw new RuntimeException("stub"); }
    public synchronized void removeLock(Double lockIdentifier) { throw new RuntimeException("stub"); }
  }

  protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = null;
}
