// Why: React Native's codegen annotates the web view module spec with JSR 305's Nonnull, which
// the JDK does not ship.
package javax.annotation;

public @interface Nonnull {}
