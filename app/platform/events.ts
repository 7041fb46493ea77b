/** Event name to the tuple of its payload values (at most two). */
export type EventMap = Record<string, readonly unknown[]>;

export type Unsubscribe = () => void;

/** Named app-wide events, delivered at once to every subscriber in the order of subscription. */
export interface EventBus<M extends EventMap> {
  subscribe<E extends keyof M & string>(name: E, handler: (...payload: M[E]) => void): Unsubscribe;
  publish<E extends keyof M & string>(name: E, ...payload: M[E]): void;
}

/** The one implementation: events never leave the app, so no platform needs its own. */
export class LocalEventBus<M extends EventMap> implements EventBus<M> {
  private readonly handlers = new Map<string, Array<(...payload: readonly unknown[]) => void>>();

  subscribe<E extends keyof M & string>(name: E, handler: (...payload: M[E]) => void): Unsubscribe {
    const list = this.handlers.get(name) ?? [];
    list.push(handler as unknown as (...payload: readonly unknown[]) => void);
    this.handlers.set(name, list);
    return () => {
      const current = this.handlers.get(name);
      if (!current) return;
      const at = current.indexOf(handler as unknown as (...payload: readonly unknown[]) => void);
      if (at >= 0) current.splice(at, 1);
    };
  }

  publish<E extends keyof M & string>(name: E, ...payload: M[E]): void {
    // A copy, so a handler that subscribes or unsubscribes does not disturb this delivery.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      handler(...payload);
    }
  }
}
