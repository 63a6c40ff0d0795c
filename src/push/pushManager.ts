/*
 * Links the push service, the store and the message queue. Notifications are forwarded from
 * construction on, while subscription and tag requests take effect only after init has succeeded.
 * Init starts the service, copies the stored settings, attaches the listeners and then registers
 * if the status asks for it. Requests arrive from the queue, call the service and dispatch the
 * outcome; the store's change report then brings the new values back into the current fields.
 */
import { SubscribeStatus } from '../config';
import {
  PushInitError,
  PushSetTagsError,
  PushSubscribeError,
  PushUnSubscribeError,
  warn,
} from '../lib';
import {
  MessageCategory,
  MessageType,
  messageFunctions,
  type CategoryMessage,
  type MessageQueue,
  type AppMessage,
} from '../messages';
import type { PushService, PushServiceTags } from '../platform/push';
import { actionFunctions, isPushTags, type AppDispatch, type Page, type PushTags, type StateTree } from '../store';

import { pushPayloadToPage } from './pushPayloadToPage';

// The part of the store the manager needs.
export interface PushStore {
  readonly getState: () => StateTree;
  readonly dispatch: AppDispatch;
  readonly subscribe: (listener: () => void) => () => void;
}

export interface PushManagerDependencies {
  readonly push: PushService;
  // Asked for when the manager starts, not when it is made.
  readonly store: () => PushStore;
  readonly queue: MessageQueue<AppMessage>;
  readonly appCode: string;
  readonly senderId: string;
}

type SubscribeMessage = CategoryMessage<MessageCategory.PUSH_SUBSCRIBE>;

// Registers the phone with the push service as the user's setting asks, keeps
// the service's tags and the icon's badge in step with the state, and turns
// notifications into messages for the root controller.
export class PushManager {
  isInit = false;

  isInitProcessing = false;

  /**
   * This and the next two fields are copies of the store's state, refreshed by storeListener.
   * Until the first start has called listen they hold these defaults and say nothing about the
   * user's setting.
   */
  currentSubscribePush: SubscribeStatus = SubscribeStatus.UNSUBSCRIBE;

  currentSubscribePushTags: PushTags | null = null;

  currentBadgeNumber = 0;

  private store: PushStore | undefined;

  // The store subscription and the queue listener are made by the first start
  // that gets that far, so a start tried again never listens twice.
  private isListening = false;

  constructor(private readonly dependencies: PushManagerDependencies) {
    // Notifications count from the manager's creation on: one tapped during
    // start-up waits in the queue for the root controller.
    dependencies.push.addListener('pushReceived', (payload) => {
      this.forward(payload, messageFunctions.pushReceived);
    });
    dependencies.push.addListener('pushOpened', (payload) => {
      this.forward(payload, messageFunctions.pushOpened);
    });
  }

  async init(): Promise<void> {
    // The second flag covers the time spent awaiting the service. It is set before the first
    // await, so two calls in a row cannot both get through.
    if (this.isInit || this.isInitProcessing) {
      return;
    }
    this.isInitProcessing = true;
    const { push, appCode, senderId } = this.dependencies;
    try {
      await push.init({ pw_appid: appCode, project_number: senderId });
    } catch (cause) {
      warn(new PushInitError(cause));
      this.isInitProcessing = false;
      return;
    }
    // Has to come before the status check, which reads the copies this call fills in. With the
    // default status the phone would never be registered here.
    this.listen();
    if (this.currentSubscribePush === SubscribeStatus.SUBSCRIBE) {
      try {
        await this.registerWithService();
        if (this.currentSubscribePushTags !== null) {
          await this.sendTags(this.currentSubscribePushTags);
        }
      } catch (error) {
        // The listeners stay attached, but isInit remains false, so requests are ignored until a
        // later init succeeds. That one starts again from push.init.
        warn(error);
        this.isInitProcessing = false;
        return;
      }
    }
    this.isInit = true;
    this.isInitProcessing = false;
  }

  /**
   * An arrow property keeps its this when handed to the queue as a bare function. It returns
   * before the work is done, so failures are caught here and the sender does not see them.
   */
  readonly messageListener = (message: SubscribeMessage): void => {
    this.handle(message).catch((error: unknown) => {
      warn(error);
    });
  };

  readonly storeListener = (): void => {
    if (this.store === undefined) {
      return;
    }
    const { settings, notifications } = this.store.getState();
    this.currentSubscribePush = settings.subscribePush;
    this.currentSubscribePushTags = settings.subscribePushTags;
    const badgeNumber = notifications.entries.size;
    if (badgeNumber !== this.currentBadgeNumber) {
      // Stored before the asynchronous call, so a further store change with the same count does
      // not ask for the badge again.
      this.currentBadgeNumber = badgeNumber;
      this.setBadgeNumber(badgeNumber).catch((error: unknown) => {
        warn(error);
      });
    }
  };

  async subscribe(): Promise<void> {
    if (!this.isInit) {
      return;
    }
    await this.setStatus(SubscribeStatus.WAIT_SUBSCRIBE);
    try {
      await this.register();
    } catch (error) {
      warn(error);
      await this.setStatus(SubscribeStatus.UNSUBSCRIBE);
      return;
    }
    await this.setStatus(SubscribeStatus.SUBSCRIBE);
  }

  async unsubscribe(): Promise<void> {
    if (!this.isInit) {
      return;
    }
    await this.setStatus(SubscribeStatus.WAIT_UNSUBSCRIBE);
    // Read after the waiting status is stored. Without tags the service is not asked to clear any.
    if (this.currentSubscribePushTags !== null) {
      try {
        await this.setTags(null);
        // Reached only when the service has accepted the empty tags, so the store does not drop
        // tags the service still holds.
        await this.started().dispatch(actionFunctions.setPushSubscribeTags(null));
      } catch (error) {
        warn(error);
      }
    }
    try {
      await this.unregister();
    } catch (error) {
      warn(error);
      // The phone is still registered when unregistering fails, so the status returns to
      // subscribed.
      await this.setStatus(SubscribeStatus.SUBSCRIBE);
      return;
    }
    await this.setStatus(SubscribeStatus.UNSUBSCRIBE);
  }

  /**
   * Resolves to the service's token, or to undefined before a successful start. A refusal rejects
   * with PushSubscribeError, which the caller must handle.
   */
  async register(): Promise<string | undefined> {
    return this.isInit ? this.registerWithService() : undefined;
  }

  async unregister(): Promise<void> {
    if (!this.isInit) {
      return;
    }
    try {
      await this.dependencies.push.unregister();
    } catch (cause) {
      throw new PushUnSubscribeError(cause);
    }
  }

  async setTags(tags: PushTags | null | undefined): Promise<void> {
    if (this.isInit) {
      await this.sendTags(tags);
    }
  }

  async setBadgeNumber(badgeNumber: number): Promise<void> {
    const { push } = this.dependencies;
    // The icon is asked because its number can differ from the last count kept here; an equal
    // number is not set again.
    const shown = await push.getApplicationIconBadgeNumber();
    if (shown !== badgeNumber) {
      push.setApplicationIconBadgeNumber(badgeNumber);
    }
  }

  private forward(payload: unknown, create: (page: Page) => AppMessage): void {
    const page = pushPayloadToPage(payload);
    if (page !== undefined) {
      // Not awaited, since the message may wait in the queue until a listener for it appears.
      void this.dependencies.queue.awaitSendMessage(create(page));
    }
  }

  private listen(): void {
    if (this.isListening) {
      // On a repeated start the copies are refreshed by hand, and nothing is attached a second
      // time.
      this.storeListener();
      return;
    }
    this.isListening = true;
    const store = this.dependencies.store();
    this.store = store;
    // The subscription reports only later changes, so the present state is read once here.
    this.storeListener();
    store.subscribe(this.storeListener);
    this.dependencies.queue.on(MessageCategory.PUSH_SUBSCRIBE, this.messageListener);
  }

  private started(): PushStore {
    if (this.store === undefined) {
      throw new Error('the push manager has not started');
    }
    return this.store;
  }

  private async setStatus(status: SubscribeStatus): Promise<void> {
    await this.started().dispatch(actionFunctions.setPushSubscribe(status));
  }

  private async handle(message: SubscribeMessage): Promise<void> {
    switch (message.type) {
      case MessageType.ATTEMPT_PUSH_SUBSCRIBE:
        // Other values, such as the waiting statuses, fall through without effect.
        if (message.value === SubscribeStatus.SUBSCRIBE) {
          await this.subscribe();
        } else if (message.value === SubscribeStatus.UNSUBSCRIBE) {
          await this.unsubscribe();
        }
        return;
      case MessageType.ATTEMPT_PUSH_SUBSCRIBE_TAGS:
        // The stored tags stay as they are: the screen that asks stores them.
        // A value that is neither tags nor none is no request to clear the
        // service's tags.
        if (message.value === undefined || message.value === null || isPushTags(message.value)) {
          await this.setTags(message.value);
        }
        return;
    }
  }

  private async registerWithService(): Promise<string> {
    const { push } = this.dependencies;
    let token: string;
    try {
      token = await push.register();
    } catch (cause) {
      throw new PushSubscribeError(cause);
    }
    // Applied after each successful registration, whether from the start or from a request; a
    // rejected register leaves by the throw above.
    push.setMultiNotificationMode(true);
    push.setLightScreenOnNotification(true);
    push.setSoundType(1);
    push.setVibrateType(1);
    return token;
  }

  private async sendTags(tags: PushTags | null | undefined): Promise<void> {
    // The service is given a record in every case: null and undefined become {}.
    const serviceTags: PushServiceTags = tags ?? {};
    try {
      await this.dependencies.push.setTags(serviceTags);
    } catch (cause) {
      throw new PushSetTagsError(cause);
    }
  }
}
