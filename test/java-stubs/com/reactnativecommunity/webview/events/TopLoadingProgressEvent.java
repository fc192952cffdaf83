package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

// The library's Kotlin events/TopLoadingProgressEvent.kt.
public class TopLoadingProgressEvent extends Event<TopLoadingProgressEvent> {
  public TopLoadingProgressEvent(int viewId, WritableMap eventData) { super(viewId); }

  @Override
  public String getEventName() { throw new RuntimeException("stub"); }
}
