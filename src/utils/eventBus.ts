// Contract stub: the event bus is built by the foundation work.
export enum EventCommandType {
  login = 0,
  logout = 1,
  collectionUpdate = 2,
  recommendCollectionUpdate = 3,
  mineCommendCollectionUpdate = 4,
  overlayRecommend = 5,
  overlayFree = 6,
}
export declare class EventCommand {
  readonly type: EventCommandType;
  constructor(type: EventCommandType);
}
export declare const eventBus: {
  fire(event: EventCommand): void;
  /** Subscribes; returns the function that cancels the subscription. */
  listen(listener: (event: EventCommand) => void): () => void;
};
