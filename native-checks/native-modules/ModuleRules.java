// Reads the compiled packages as the new architecture does: name and isTurboModule agree between
// info and module (ReactPackageTurboModuleManagerDelegate), and a plain module's methods pass the
// interop layer (TurboModuleInteropUtils.kt); the rules are in native-checks/README.md.
// Prints "module NAME CLASS SUPERCLASS" and "refused WHY" lines.
// Arguments: the class names of the app's ReactPackage implementations.
import android.app.Application;
import com.facebook.react.BaseReactPackage;
import com.facebook.react.ReactPackage;
import com.facebook.react.bridge.ActivityEventListener;
import com.facebook.react.bridge.Callback;
import com.facebook.react.bridge.Dynamic;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactMethod;
import com.facebook.react.bridge.ReadableArray;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.turbomodule.core.interfaces.TurboModule;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import testsupport.RecordingReactContext;

public final class ModuleRules {
  private static final List<Class<?>> PARAMETERS =
      Arrays.asList(
          boolean.class, int.class, double.class, float.class, Boolean.class, Integer.class,
          Double.class, Float.class, String.class, Callback.class, Promise.class,
          ReadableMap.class, ReadableArray.class, Dynamic.class);
  private static final List<Class<?>> RETURNS =
      Arrays.asList(
          boolean.class, int.class, double.class, float.class, void.class, Boolean.class,
          Integer.class, Double.class, Float.class, String.class, WritableMap.class,
          WritableArray.class, Map.class);

  private ModuleRules() {}

  public static void main(String[] args) throws Exception {
    for (String packageClass : args) {
      Class<?> type = Class.forName(packageClass);
      if (Modifier.isAbstract(type.getModifiers()) || !ReactPackage.class.isAssignableFrom(type)) {
        continue;
      }
      ReactPackage reactPackage = (ReactPackage) type.getDeclaredConstructor().newInstance();
      // Modules register their listeners and read the application as they are made; nothing
      // here fires a listener or hands out a service.
      RecordingReactContext context =
          new RecordingReactContext() {
            {
              applicationContext =
                  new Application() {
                    @Override
                    public String getPackageName() {
                      return "com.storecompanion.rules";
                    }

                    @Override
                    public Object getSystemService(String name) {
                      return null;
                    }

                    @Override
                    public void registerActivityLifecycleCallbacks(
                        Application.ActivityLifecycleCallbacks callbacks) {}
                  };
            }

            @Override
            public void addActivityEventListener(ActivityEventListener listener) {}

            @Override
            public void addLifecycleEventListener(LifecycleEventListener listener) {}
          };
      if (reactPackage instanceof BaseReactPackage) {
        Map<String, ReactModuleInfo> infos =
            ((BaseReactPackage) reactPackage).getReactModuleInfoProvider().getReactModuleInfos();
        for (Map.Entry<String, ReactModuleInfo> entry : infos.entrySet()) {
          String name = entry.getKey();
          NativeModule module = reactPackage.getModule(name, context);
          String where = packageClass + " under \"" + name + "\"";
          if (module == null) {
            System.out.println("refused " + where + ": getModule gives no module");
            continue;
          }
          if (!name.equals(entry.getValue().name()) || !name.equals(module.getName())) {
            System.out.println(
                "refused " + where + ": the module info names \"" + entry.getValue().name()
                    + "\" and the module's getName() \"" + module.getName() + "\"");
          }
          if (entry.getValue().isTurboModule() != (module instanceof TurboModule)) {
            System.out.println(
                "refused " + where + ": the module info says isTurboModule "
                    + entry.getValue().isTurboModule() + " for a class that "
                    + (module instanceof TurboModule ? "is" : "is not")
                    + " a TurboModule: React Native serves it on neither road");
          }
          read(module);
        }
      } else {
        for (NativeModule module : reactPackage.createNativeModules(context)) read(module);
      }
    }
  }

  private static void read(NativeModule module) {
    String name = module.getName();
    System.out.println(
        "module " + name + " " + module.getClass().getName() + " "
            + module.getClass().getSuperclass().getName());
    if (module instanceof TurboModule) return;
    Set<String> seen = new HashSet<>();
    for (Method method : module.getClass().getDeclaredMethods()) {
      ReactMethod annotation = method.getAnnotation(ReactMethod.class);
      String methodName = method.getName();
      if (annotation == null && !"getConstants".equals(methodName)) continue;
      String where = "refused " + name + "." + methodName + ": ";
      if (!seen.add(methodName)) {
        System.out.println(where + "two methods of this name reach JavaScript");
      }
      Class<?> returns = method.getReturnType();
      if ("getConstants".equals(methodName)) {
        if (returns != Map.class) System.out.println(where + "getConstants must return a Map");
        continue;
      }
      if (annotation.isBlockingSynchronousMethod() == (returns == void.class)) {
        System.out.println(where + "returns " + returns.getSimpleName()
            + ": a method returns a value only when it is synchronous (isBlockingSynchronousMethod)");
      }
      if (!RETURNS.contains(returns)) {
        System.out.println(where + "the interop layer cannot return a " + returns.getSimpleName());
      }
      Class<?>[] params = method.getParameterTypes();
      for (int i = 0; i < params.length; i++) {
        if (!PARAMETERS.contains(params[i])) {
          System.out.println(where + "the interop layer cannot pass a " + params[i].getSimpleName());
        }
        if (params[i] == Promise.class) {
          if (i != params.length - 1) System.out.println(where + "a Promise must be the last parameter");
        }
      }
    }
  }
}
