// A model of expo-keep-awake 58 on Android (android/src/main/java/expo/modules/keepawake/
// ExpoKeepAwakeManager.kt), with only what the app relies on. Use it through test/models/device.
import type { AndroidActivity } from './android-activity';

export function createExpoKeepAwakeModel(activity: AndroidActivity) {
  // ExpoKeepAwakeManager's tags live with the module, which outlives an activity recreation.
  const tags = new Set<string>();
  const window = { keepScreenOn: false };
  // A recreated activity has a window of its own, without the flag.
  activity.onRecreate(() => {
    window.keepScreenOn = false;
  });

  const module = {
    /** ExpoKeepAwakeManager.activate: sets FLAG_KEEP_SCREEN_ON on the current activity only when no tag is held. */
    activateKeepAwakeAsync: async (tag: string) => {
      if (tags.size === 0) window.keepScreenOn = true;
      tags.add(tag);
    },
    /** ExpoKeepAwakeManager.deactivate: clears the flag only when this tag is the last one held. */
    deactivateKeepAwake: async (tag: string) => {
      if (tags.size === 1 && tags.has(tag)) window.keepScreenOn = false;
      tags.delete(tag);
    },
  };
  return { module, window };
}
