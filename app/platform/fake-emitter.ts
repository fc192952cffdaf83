// The events a fake device service fires at its listeners, for the fakes beside each adapter.
type Listener<T> = (value: T) => void;

export class Emitter<T> {
  readonly listeners = new Set<Listener<T>>();
  subscribe = (listener: Listener<T>) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
  emit(value: T) {
    for (const listener of [...this.listeners]) listener(value);
  }
}
