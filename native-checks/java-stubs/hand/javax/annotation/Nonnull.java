// Why: React Native's codegen annotates the base classes it writes with JSR 305's Nonnull,
// which the JDK does not ship (react-android brings it from com.google.code.findbugs:jsr305).
package javax.annotation;

public @interface Nonnull {}
