package com.storecompanion.device.ordernotifications;

import com.storecompanion.device.testing.Expect;
import java.util.ArrayList;
import java.util.List;

/** The names JavaScript gets for Android's ringer modes, interruption filters and buckets. */
public final class RingingConditionsTest {
  public static void main(String[] args) {
    List<String> ringer = new ArrayList<>();
    for (int mode : new int[] {2, 1, 0, 7}) ringer.add(RingingConditions.ringerMode(mode));
    Expect.that("ringer modes", ringer, "normal", "vibrate", "silent", "unknown");

    List<String> dnd = new ArrayList<>();
    for (int filter : new int[] {1, 2, 4, 3, 0}) dnd.add(RingingConditions.doNotDisturb(filter));
    Expect.that("Do Not Disturb", dnd, "off", "priority", "alarms", "total", "unknown");

    List<String> buckets = new ArrayList<>();
    // The named buckets, a bucket between them (the system's own sub-levels), and the never bucket.
    for (int bucket : new int[] {5, 10, 20, 25, 30, 40, 45, 50})
      buckets.add(RingingConditions.standbyBucket(bucket));
    Expect.that(
        "standby buckets",
        buckets,
        "active",
        "active",
        "working_set",
        "frequent",
        "frequent",
        "rare",
        "restricted",
        "unknown");

    Expect.finish("RingingConditions");
  }
}
