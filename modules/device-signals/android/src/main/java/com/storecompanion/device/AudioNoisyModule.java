package com.storecompanion.device;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.media.AudioManager;
import android.os.Build;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContextBaseJavaModule;
import java.util.HashMap;
import java.util.Map;

/**
 * Reports Android's ACTION_AUDIO_BECOMING_NOISY (the output falls back to the loudspeaker, as when
 * headphones are unplugged) to JavaScript. expo-audio's ExoPlayer is built without
 * setHandleAudioBecomingNoisy, so the app pauses the alarm itself on this event.
 */
public final class AudioNoisyModule extends ReactContextBaseJavaModule {
  static final String NAME = "AudioNoisy";
  static final String EVENT = "audioBecomingNoisy";

  private final Context appContext;
  private final BroadcastReceiver receiver =
      new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
          if (!AudioManager.ACTION_AUDIO_BECOMING_NOISY.equals(intent.getAction())) return;
          ReactApplicationContext react = getReactApplicationContextIfActiveOrWarn();
          if (react != null) react.emitDeviceEvent(EVENT, null);
        }
      };

  AudioNoisyModule(ReactApplicationContext context) {
    super(context);
    appContext = context.getApplicationContext();
    IntentFilter filter = new IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY);
    // A system broadcast: a receiver that is not exported still gets it (Android 13 and later
    // require the flag to be given).
    if (Build.VERSION.SDK_INT >= 33) {
      appContext.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED);
    } else {
      appContext.registerReceiver(receiver, filter);
    }
  }

  @Override
  public String getName() {
    return NAME;
  }

  @Override
  public Map<String, Object> getConstants() {
    Map<String, Object> constants = new HashMap<>();
    constants.put("eventName", EVENT);
    return constants;
  }

  @Override
  public void invalidate() {
    appContext.unregisterReceiver(receiver);
    super.invalidate();
  }
}
