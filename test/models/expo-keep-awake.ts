// A small model of expo-keep-awake 56 on Android:
//   jest.mock('expo-keep-awake', () => jest.requireActual('../../test/models/expo-keep-awake'));

interface Activity {
  keepScreenOn: boolean;
}

// ExpoKeepAwakeManager's tags live with the module, which outlives an activity recreation.
const tags = new Set<string>();

export const model = {
  activity: { keepScreenOn: false } as Activity,
  /** Android recreates the activity (font size, language …): a new window, without the flag. */
  recreateActivity() {
    model.activity = { keepScreenOn: false };
  },
  reset() {
    tags.clear();
    model.activity = { keepScreenOn: false };
  },
};

/** ExpoKeepAwakeManager.activate: sets FLAG_KEEP_SCREEN_ON on the current activity only when no tag is held. */
export async function activateKeepAwakeAsync(tag: string): Promise<void> {
  if (tags.size === 0) model.activity.keepScreenOn = true;
  tags.add(tag);
}

/** ExpoKeepAwakeManager.deactivate: clears the flag only when this tag is the last one held. */
export async function deactivateKeepAwake(tag: string): Promise<void> {
  if (tags.size === 1 && tags.has(tag)) model.activity.keepScreenOn = false;
  tags.delete(tag);
}
