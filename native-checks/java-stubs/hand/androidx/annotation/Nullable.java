// Why: the web view library's Java annotates with it (developer.android.com/reference/androidx/annotation/Nullable).
package androidx.annotation;

public @interface Nullable {}
