package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// The library's Kotlin events/TopHttpErrorEvent.kt.
public class TopHttpErrorEvent extends Event<TopHttpErrorEvent> {
  public TopHttpErrorEvent(int viewId, WritableMap data) { super(viewId); }
}
