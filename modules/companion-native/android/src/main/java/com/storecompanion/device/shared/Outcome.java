package com.storecompanion.device.shared;

/** How a print or a share ends, told once: its outcome's name, or why it could not start. */
public interface Outcome {
  void done(String outcome);

  void failed(String message);
}
