// How one of the app's TurboModules reaches JavaScript: JavaTurboModule with the host functions
// that codegen's JNI registers for the interface's methods (CompanionNativeSpec-generated.cpp, its
// methodMap_), getConstants among them; the constants are no properties of the module.

/** The module object for a module interface whose only method is getConstants(). */
export function turboModule(constants: Record<string, unknown>): Record<string, unknown> {
  return { getConstants: () => constants };
}
