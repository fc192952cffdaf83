package com.reactnativecommunity.webview;

import android.Manifest;
import android.content.pm.PackageManager;

// Run by scripts/check-java.mjs: exits non-zero when a case fails.
public final class LocationPermissionsTest {
  private static final String FINE = Manifest.permission.ACCESS_FINE_LOCATION;
  private static final String COARSE = Manifest.permission.ACCESS_COARSE_LOCATION;
  private static final int YES = PackageManager.PERMISSION_GRANTED;
  private static final int NO = PackageManager.PERMISSION_DENIED;

  private static final Object[][] CASES = {
    // permissions, results, a location for the page
    {new String[] {FINE, COARSE}, new int[] {YES, YES}, true},
    {new String[] {FINE, COARSE}, new int[] {NO, YES}, true},
    {new String[] {FINE, COARSE}, new int[] {NO, NO}, false},
    {new String[] {Manifest.permission.CAMERA, COARSE}, new int[] {NO, YES}, true},
    {new String[] {Manifest.permission.CAMERA, COARSE}, new int[] {YES, NO}, false},
    // an interrupted dialog answers with empty arrays
    {new String[] {}, new int[] {}, false},
    {new String[] {FINE, COARSE}, new int[] {YES}, true},
    {new String[] {FINE, COARSE}, new int[] {}, false},
  };

  public static void main(String[] args) {
    int failures = 0;
    if (LocationPermissions.BOTH.length != 2
        || !LocationPermissions.isLocation(FINE)
        || !LocationPermissions.isLocation(COARSE)) {
      System.err.println("✗ a geolocation request must ask for the precise and the approximate location");
      failures++;
    }
    for (int i = 0; i < CASES.length; i++) {
      Object[] row = CASES[i];
      boolean actual = LocationPermissions.anyGranted((String[]) row[0], (int[]) row[1]);
      if (actual != (Boolean) row[2]) {
        System.err.println("✗ case " + i + ": expected " + row[2] + ", got " + actual);
        failures++;
      }
    }
    if (failures > 0) {
      System.err.println(failures + " LocationPermissions case(s) failed");
      System.exit(1);
    }
    System.out.println("LocationPermissions: " + CASES.length + " cases passed");
  }
}
