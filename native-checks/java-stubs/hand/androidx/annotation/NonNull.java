// Why: the web view library's Java annotates with it (developer.android.com/reference/androidx/annotation/NonNull).
package androidx.annotation;

public @interface NonNull {}
