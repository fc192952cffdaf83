package com.facebook.react.bridge;

import android.view.View;

public interface UIManager {
  View resolveView(int reactTag);
}
