// Why: the views a test puts on screen by React tag, for the stub body of
// UIManagerHelper.getUIManagerForReactTag (modules/companion-native/android/src/test/stub-bodies.json):
// a UIManager whose resolveView finds them, as Fabric's does for a mounted view. Not an API of any
// library.
package stubruntime;

import android.view.View;
import com.facebook.react.bridge.UIManager;
import java.lang.reflect.Proxy;
import java.util.HashMap;
import java.util.Map;

public final class Views {
  public static final Map<Integer, View> BY_TAG = new HashMap<>();

  private Views() {}

  public static UIManager manager() {
    return (UIManager)
        Proxy.newProxyInstance(
            UIManager.class.getClassLoader(),
            new Class<?>[] {UIManager.class},
            (proxy, method, args) ->
                method.getName().equals("resolveView") ? BY_TAG.get((Integer) args[0]) : null);
  }
}
