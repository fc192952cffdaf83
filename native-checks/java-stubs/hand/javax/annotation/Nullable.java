// Why: React Native's codegen marks a interface's nullable parameters and getConstants() with JSR 305's
// Nullable, which the JDK does not ship (react-android brings it from com.google.code.findbugs:jsr305).
package javax.annotation;

public @interface Nullable {}
