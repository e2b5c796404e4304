import { action, makeObservable, observable } from 'mobx';
import { platform, type ConnectivityKind } from '@/platform';
import { Bus, NetEvent } from '@/services/bus';
import { Logger } from '@/utils/logger';

/** Kinds that leave the phone without a way to the service. */
const OFFLINE_KINDS: readonly ConnectivityKind[] = ['none', 'bluetooth'];

/** Watches connectivity for the whole run and fires a `NetEvent` on every result. */
export class ConfigStore {
  isNetworkAvailable = false;
  readonly connectivity = platform.network;

  constructor() {
    makeObservable(this, {
      isNetworkAvailable: observable,
      connectivityResult: action,
    });
  }

  onInit(): void {
    // Subscribed before the first check answers, so that no change in between is missed.
    this.connectivity.onChange((kinds) => this.connectivityResult(kinds));
    this.connectivity.check().then(
      (kinds) => this.connectivityResult(kinds),
      (error: unknown) => Logger.error(error),
    );
  }

  connectivityResult(kinds: readonly ConnectivityKind[]): void {
    this.isNetworkAvailable = !kinds.some((kind) => OFFLINE_KINDS.includes(kind));
    Bus.fire(new NetEvent());
  }
}
