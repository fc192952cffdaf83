package com.storecompanion.device.printing;

import com.storecompanion.device.testing.Expect;
import java.util.List;

// Run by scripts/check-java.mjs: the print job's name from the page's title or its address.
public final class PrintJobNameTest {
  public static void main(String[] args) {
    String[][] names = {
      {"Order 17", "https://console.example.com/", "Order 17"},
      {"  Order 17 ", null, "Order 17"},
      {" ", "https://console.example.com:8443/tickets/17", "console.example.com"},
      {null, "about:blank", ConsolePrinting.UNTITLED},
      {"", "not an address", ConsolePrinting.UNTITLED},
      {"", null, ConsolePrinting.UNTITLED},
    };
    for (String[] row : names) {
      Expect.that(
          "job name of " + row[0] + " at " + row[1],
          List.of(ConsolePrinting.jobName(row[0], row[1])),
          row[2]);
    }
    Expect.finish("PrintJobName");
  }
}
