package com.storecompanion.device.ordernotifications;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.storecompanion.device.codegen.NativeOrderNotificationsSpec;
import java.util.HashMap;
import java.util.Map;

/**
 * Order messages that the app shows itself (OrderNotifications), and their taps: as the launch tap
 * (takeLaunchTap) or as an event (onNewIntent).
 */
public final class OrderNotificationsModule extends NativeOrderNotificationsSpec
    implements ActivityEventListener {
  static final String EVENT = "orderNotificationTapped";

  public OrderNotificationsModule(ReactApplicationContext context) {
    super(context);
    context.addActivityEventListener(this);
  }

  @Override
  protected Map<String, Object> getTypedExportedConstants() {
    Map<String, Object> constants = new HashMap<>();
    constants.put("eventName", EVENT);
    return constants;
  }

  @Override
  public void invalidate() {
    getReactApplicationContext().removeActivityEventListener(this);
    super.invalidate();
  }

  private Context appContext() {
    return getReactApplicationContext().getApplicationContext();
  }

  private static String text(ReadableMap map, String key) {
    return map.hasKey(key) && !map.isNull(key) ? map.getString(key) : null;
  }

  /** `mode` "ring" or "once"; `limitMs` bounds the ringing. */
  @Override
  public void present(ReadableMap order, String mode, double limitMs, Promise promise) {
    try {
      OrderNoticePlan.Order value =
          new OrderNoticePlan.Order(
              text(order, "kind"),
              text(order, "title"),
              text(order, "body"),
              text(order, "orderId"),
              text(order, "orderNumber"),
              text(order, "path"));
      if (value.kind == null || value.title == null) {
        promise.reject("E_ORDER", "an order notice needs a kind and a title");
        return;
      }
      OrderNoticePlan.Mode how =
          "ring".equals(mode) ? OrderNoticePlan.Mode.RING : OrderNoticePlan.Mode.ONCE;
      OrderNotifications.present(appContext(), value, how, (long) limitMs);
      promise.resolve(null);
    } catch (RuntimeException e) {
      promise.reject("E_ORDER", e.getMessage(), e);
    }
  }

  /** Silences the ringing copy: any order's for a null id. */
  @Override
  public void stopRinging(String orderId, Promise promise) {
    try {
      OrderNotifications.stopRinging(appContext(), orderId);
      promise.resolve(null);
    } catch (RuntimeException e) {
      promise.reject("E_ORDER", e.getMessage(), e);
    }
  }

  @Override
  public void remove(String orderId, Promise promise) {
    try {
      OrderNotifications.remove(appContext(), orderId);
      promise.resolve(null);
    } catch (RuntimeException e) {
      promise.reject("E_ORDER", e.getMessage(), e);
    }
  }

  /** What else decides whether a ringing order is heard (RingingConditions). */
  @Override
  public void ringingConditions(Promise promise) {
    try {
      promise.resolve(Arguments.makeNativeMap(RingingConditions.read(appContext())));
    } catch (RuntimeException e) {
      promise.reject("E_ORDER", e.getMessage(), e);
    }
  }

  /**
   * The tap that started the activity, once (its extra is taken off), and none for a start from
   * history (README, "Order notifications").
   */
  @Override
  public void takeLaunchTap(Promise promise) {
    Activity activity = getCurrentActivity();
    Intent intent = activity == null ? null : activity.getIntent();
    Bundle data = intent == null ? null : intent.getBundleExtra(OrderNotifications.EXTRA_TAP);
    boolean fromHistory =
        intent != null && (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
    if (data == null || fromHistory) {
      promise.resolve(null);
      return;
    }
    intent.removeExtra(OrderNotifications.EXTRA_TAP);
    promise.resolve(Arguments.fromBundle(data));
  }

  @Override
  public void onNewIntent(Intent intent) {
    Bundle data = intent.getBundleExtra(OrderNotifications.EXTRA_TAP);
    if (data == null) return;
    ReactApplicationContext context = getReactApplicationContextIfActiveOrWarn();
    if (context != null) context.emitDeviceEvent(EVENT, Arguments.fromBundle(data));
  }

  @Override
  public void onActivityResult(Activity activity, int requestCode, int resultCode, Intent data) {}
}
