import { UserData } from '@/model/HiveDataModel/hive_data_model';
import type { Box } from '@/utils/Hive/box';
import {
  BOX_NAME,
  BoxKeys,
  lookupOpenBox,
  SessionStoreClosedError,
  textOf,
} from '@/utils/Hive/hive_database';

import { Notifier, notifierCell, type AppStore } from './cells';

/** Mirrors the stored session for screens; changes reach the store first, then the state. */
export class HiveDatabaseProvider extends Notifier<UserData> {
  private _box: Box | null = null;

  constructor(store: AppStore) {
    super(store, new UserData());
    this._init();
  }

  private _init(): void {
    this._box = lookupOpenBox(BOX_NAME);
    const box = this._box;
    if (!box) return;
    const flag = box.get(BoxKeys.notificationStatus);
    this.state = new UserData({
      token: textOf(box.get(BoxKeys.token)),
      userId: textOf(box.get(BoxKeys.userId)),
      userName: textOf(box.get(BoxKeys.userName)),
      userEmail: textOf(box.get(BoxKeys.userEmail)),
      userPhone: textOf(box.get(BoxKeys.userPhone)),
      userPhoto: textOf(box.get(BoxKeys.userPhoto)),
      notificationStatus: typeof flag === 'boolean' ? flag : undefined,
    });
  }

  private openBox(): Box {
    if (!this._box) throw new SessionStoreClosedError();
    return this._box;
  }

  async updateToken(token: string): Promise<void> {
    await this.openBox().put(BoxKeys.token, token);
    this.state = this.state.copyWith({ token });
  }

  async updateUserId(userId: string): Promise<void> {
    await this.openBox().put(BoxKeys.userId, userId);
    this.state = this.state.copyWith({ userId });
  }

  async clearAll(): Promise<void> {
    await this.openBox().clear();
    this.state = new UserData();
  }
}

export const hiveDataProvider = notifierCell<UserData, HiveDatabaseProvider>(
  (store) => new HiveDatabaseProvider(store),
);
