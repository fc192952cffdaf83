package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// The library's Kotlin events/SubResourceErrorEvent.kt.
public class SubResourceErrorEvent extends Event<SubResourceErrorEvent> {
  public SubResourceErrorEvent(int viewId, WritableMap data) { super(viewId); }
}
