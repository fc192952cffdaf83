package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// The library's Kotlin events/TopLoadingErrorEvent.kt.
public class TopLoadingErrorEvent extends Event<TopLoadingErrorEvent> {
  public TopLoadingErrorEvent(int viewId, WritableMap data) { super(viewId); }
}
