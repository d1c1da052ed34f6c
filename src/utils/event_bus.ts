import mitt from 'mitt';

/** The app-wide signals, in this order. */
export enum EventCommandType {
  login = 0,
  logout = 1,
  collectionUpdate = 2,
  recommendCollectionUpdate = 3,
  mineCommendCollectionUpdate = 4,
  overlayRecommend = 5,
  overlayFree = 6,
}

/** "EventCommandType." followed by the value's name. */
export function eventCommandTypeText(type: EventCommandType): string {
  return `EventCommandType.${EventCommandType[type]}`;
}

/** One event on the bus. */
export class EventCommand {
  readonly type: EventCommandType;

  constructor(type: EventCommandType) {
    this.type = type;
  }
}

const COMMAND = 'command';
type Events = { [COMMAND]: EventCommand };

const emitter = mitt<Events>();

/**
 * The app-wide event bus. Firing returns at once; each listener subscribed at that moment gets the
 * event afterwards, in subscription order, events in the order fired. Whatever the firing code does
 * in the same synchronous step is done before any listener runs.
 */
export const eventBus = {
  fire(event: EventCommand): void {
    emitter.emit(COMMAND, event);
  },

  /** Subscribes; returns the function that cancels the subscription. */
  listen(listener: (event: EventCommand) => void): () => void {
    let active = true;
    // One task per delivery, so that a listener that throws does not keep the event from the others.
    const handler = (event: EventCommand): void =>
      queueMicrotask(() => {
        if (active) listener(event);
      });
    emitter.on(COMMAND, handler);
    return () => {
      active = false;
      emitter.off(COMMAND, handler);
    };
  },
};
