export type Handler<T> = (payload: T) => void;

/**
 * Named events with wildcards: a handler on "$.online.*" hears "$.online.join" and
 * "$.online.here". Raising looks up the name and each of its dotted prefixes, so its cost does
 * not grow with the number of handlers of other names.
 */
export class Emitter<T> {
  private readonly handlers = new Map<string, Set<Handler<T>>>();

  on(event: string, handler: Handler<T>): this {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    return this;
  }

  /** Without a handler, removes every handler of the event. */
  off(event: string, handler?: Handler<T>): this {
    if (!handler) this.handlers.delete(event);
    else this.handlers.get(event)?.delete(handler);
    return this;
  }

  once(event: string, handler: Handler<T>): this {
    const wrapped: Handler<T> = (payload) => {
      this.off(event, wrapped);
      handler(payload);
    };
    return this.on(event, wrapped);
  }

  /** Drops every handler, as a released instance does with its chats. */
  removeAllHandlers(): void {
    this.handlers.clear();
  }

  protected hasHandlers(event: string): boolean {
    return (this.handlers.get(event)?.size ?? 0) > 0;
  }

  /** Calls every handler of the event and of the wildcards that match it; a failing handler stays alone. */
  raise(event: string, payload: T): void {
    const matched: Handler<T>[] = [...(this.handlers.get(event) ?? [])];
    let dot = event.indexOf('.');
    while (dot !== -1) {
      matched.push(...(this.handlers.get(`${event.slice(0, dot + 1)}*`) ?? []));
      dot = event.indexOf('.', dot + 1);
    }
    for (const handler of matched) {
      try {
        handler(payload);
      } catch (error) {
        console.warn(
          `A chat handler of an event failed (${error instanceof Error ? error.name : typeof error})`,
        );
      }
    }
  }
}
