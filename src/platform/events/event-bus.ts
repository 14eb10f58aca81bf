import { Injectable } from '@angular/core';

/** The app's event topics; none carries a payload. */
export type Topic = 'client:login' | 'login:no' | 'detail_etape:ok';

/**
 * In-process publish/subscribe, one instance for the whole run: an event
 * published by one screen reaches the subscribers of every other. A failing
 * subscriber does not stop the others.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly subscribers = new Map<Topic, Set<() => void>>();

  /** Subscribes a handler; the returned function unsubscribes it. */
  subscribe(topic: Topic, handler: () => void): () => void {
    let set = this.subscribers.get(topic);
    if (!set) this.subscribers.set(topic, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  publish(topic: Topic): void {
    for (const handler of [...(this.subscribers.get(topic) ?? [])]) {
      try {
        handler();
      } catch (error) {
        console.error(`Subscriber of ${topic} failed`, error);
      }
    }
  }
}
