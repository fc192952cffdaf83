// Why: the web view library's Java marks version-bound methods with it; AndroidX is not on this
// machine. From developer.android.com/reference/androidx/annotation/RequiresApi.
package androidx.annotation;

public @interface RequiresApi {
  int value() default 1;

  int api() default 1;
}
