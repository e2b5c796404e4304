import mitt, { type Emitter } from 'mitt';

/** Fired by `ConfigStore` on every connectivity result, the first check included. */
export class NetEvent {}

/** Fired by the add-card page after a card was added. */
export class BankAddEvent {}

/** What an action changed at the service, of what the shell's tabs show. */
export type AccountChange = 'balance' | 'withdrawals' | 'refunds' | 'orders' | 'coupons';

/**
 * Fired by an action that moved money or made an order, at the moment it went through, with what
 * it changed. A tab that is built (shown, or kept under the page the action ran on) reads exactly
 * that once, in place, and keeps everything else as the person left it; a tab built later reads
 * everything at its start anyway.
 */
export class AccountChangeEvent {
  readonly changes: ReadonlySet<AccountChange>;

  constructor(...changes: AccountChange[]) {
    this.changes = new Set(changes);
  }

  has(change: AccountChange): boolean {
    return this.changes.has(change);
  }
}

type EventType<E> = abstract new (...args: never[]) => E;
type Listener = (event: object) => void;

/**
 * The app's one event bus: events are matched by their class, delivered synchronously before
 * `fire` returns (a listener that fires again nests), and dropped when nobody listens.
 */
export class Bus {
  private static _event: Emitter<Record<string, object>> | null = null;
  private static readonly channels = new Map<EventType<object>, string>();

  private static get event(): Emitter<Record<string, object>> {
    return (Bus._event ??= mitt<Record<string, object>>());
  }

  /** One channel per class: two classes of one name stay apart. */
  private static channel(type: EventType<object>): string {
    let name = Bus.channels.get(type);
    if (name === undefined) {
      name = `${type.name}#${Bus.channels.size}`;
      Bus.channels.set(type, name);
    }
    return name;
  }

  /** Listens to events of exactly this type; returns the function that cancels the listener. */
  static on<E extends object>(type: EventType<E>, listener: (event: E) => void): () => void {
    const channel = Bus.channel(type);
    // A wrapper per subscription, so that one function listening twice is cancelled once at a time.
    const entry: Listener = (event) => listener(event as E);
    Bus.event.on(channel, entry);
    return () => Bus.event.off(channel, entry);
  }

  static fire(event: object): void {
    Bus.event.emit(Bus.channel(event.constructor as EventType<object>), event);
  }
}
