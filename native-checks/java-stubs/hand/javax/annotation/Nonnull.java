// Why: React Native's codegen annotates the generated web view module base class with JSR 305's Nonnull, which
// the JDK does not ship.
package javax.annotation;

public @interface Nonnull {}
