import { Injectable } from '@angular/core';
import { Subject, filter } from 'rxjs';

/** The app's event topics; none carries a payload. */
export type Topic = 'client:login' | 'login:no' | 'detail_etape:ok';

/**
 * In-process publish/subscribe, one instance for the whole run: an event
 * published by one screen reaches the subscribers of every other. A failing
 * subscriber does not stop the others, and an unsubscribed one is called no
 * more, not even by an event already going round.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly published = new Subject<Topic>();

  /** Subscribes a handler; the returned function unsubscribes it. */
  subscribe(topic: Topic, handler: () => void): () => void {
    const subscription = this.published.pipe(filter((published) => published === topic)).subscribe(() => {
      try {
        handler();
      } catch (error) {
        console.error(`Subscriber of ${topic} failed`, error);
      }
    });
    return () => subscription.unsubscribe();
  }

  publish(topic: Topic): void {
    this.published.next(topic);
  }
}
