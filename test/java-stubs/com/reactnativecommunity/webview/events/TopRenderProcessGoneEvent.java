package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// The library's Kotlin events/TopRenderProcessGoneEvent.kt.
public class TopRenderProcessGoneEvent extends Event<TopRenderProcessGoneEvent> {
  public TopRenderProcessGoneEvent(int viewId, WritableMap data) { super(viewId); }
}
