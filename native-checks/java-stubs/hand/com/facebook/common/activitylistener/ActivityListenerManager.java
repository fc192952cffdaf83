// Why: the web view library's RNCWebViewModuleImpl.java imports it (and uses nothing of it);
// fbcore is not in React Native's signature dump. Empty, so that any use fails to compile.
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
  private ActivityListenerManager() {}
}
