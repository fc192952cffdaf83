// Why: React Native's ReactActivity extends it, and the Kotlin check compiles the app's
// MainActivity against ReactActivity. Only its place in the hierarchy matters there: the real one
// reaches android.app.Activity through FragmentActivity and ComponentActivity
// (developer.android.com/reference/androidx/appcompat/app/AppCompatActivity).
package androidx.appcompat.app;

public class AppCompatActivity extends android.app.Activity {
  public AppCompatActivity() {}
}
