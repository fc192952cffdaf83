package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// The library's Kotlin events/TopNewWindowEvent.kt, which declares TopOpenWindowEvent.
public class TopOpenWindowEvent extends Event<TopOpenWindowEvent> {
  public TopOpenWindowEvent(int viewId, WritableMap eventData) { super(viewId); }

  @Override
  public String getEventName() { throw new RuntimeException("stub"); }
}
