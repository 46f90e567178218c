/** Profile cells: the loaded profile, the edit cells and their notifier, the emergency contacts. */
import { atom } from 'jotai';

import { ProfileController } from '@/controller/ProfileController/profile_controller';
import { GetProfileApiResModel } from '@/model/ProfileDataModel/get_profile_api_res_model';
import { UpdateProfileApiResModel } from '@/model/ProfileDataModel/update_profile_api_res_model';

import { apiConfigProvider } from './api_config_provider';
import {
  asyncCell,
  AsyncValue,
  Notifier,
  notifierCell,
  singletonCell,
  type AppStore,
} from './cells';

export const profileControllerProvider = singletonCell(
  (store) => new ProfileController(apiConfigProvider(store)),
);

/**
 * The signed-in rider's profile, loaded on the first watch and kept for the run. The three
 * successful edits invalidate it; the old profile stays on screen until the new one arrives.
 */
export const profileDataProvider = asyncCell<GetProfileApiResModel>(
  (store) => profileControllerProvider(store).getProfile(),
  { autoDispose: false },
);

export type Gender = 'male' | 'female' | 'other';

/** The gender as shown and as sent. */
export const genderLabels: Record<Gender, string> = {
  male: 'Male',
  female: 'Female',
  other: 'Other',
};

/** The server's text as a gender: exactly "Male" or "Female", anything else is other. */
export function genderFromText(text: string): Gender {
  if (text === 'Male') return 'male';
  if (text === 'Female') return 'female';
  return 'other';
}

/** The gender shown on the profile screen and selected in the gender sheet. */
export const genderProvider = atom<Gender>('male');

/** The date of birth shown on the profile screen and offered by the date picker. */
export const dobProvider = atom<Date | null>(null);

/** The outcome of the last profile update. */
export class UpdateProfileNotifier extends Notifier<AsyncValue<UpdateProfileApiResModel>> {
  constructor(
    store: AppStore,
    private readonly controller: ProfileController,
  ) {
    super(store, AsyncValue.data(new UpdateProfileApiResModel()));
  }

  async updateProfile({
    name,
    gender,
    dateOfBirth,
  }: {
    name?: string;
    gender?: string;
    dateOfBirth?: string;
  }): Promise<void> {
    this.state = AsyncValue.loading;
    try {
      this.state = AsyncValue.data(
        await this.controller.updateProfileApi(dateOfBirth, gender, name),
      );
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  /** Whether the state after an update counts as a success; null while one still runs. */
  outcome(): boolean | null {
    const state = this.state;
    if (state.status === 'loading') return null;
    return state.status === 'data' && state.value.success === true;
  }
}

export const updateProfileProvider = notifierCell<
  AsyncValue<UpdateProfileApiResModel>,
  UpdateProfileNotifier
>((store) => new UpdateProfileNotifier(store, profileControllerProvider(store)));

/** One emergency contact as the screen shows it. */
export type Contact = { readonly name: string; readonly phone: string };

/** The rider's emergency contacts, fetched once per run; removal changes only this list. */
export class ContactNotifier extends Notifier<readonly Contact[]> {
  private readonly controller: ProfileController;
  /** The first fetch, started on creation; it never rejects. */
  readonly firstFetch: Promise<void>;

  constructor(store: AppStore) {
    super(store, []);
    this.controller = new ProfileController(apiConfigProvider(store));
    this.firstFetch = this.fetchContacts();
  }

  async fetchContacts(): Promise<void> {
    const answer = await this.controller.emergencyContact();
    if (!answer.data) return;
    this.state = answer.data.map((item) => ({ name: item.name ?? '', phone: item.phone ?? '' }));
  }

  removeContact(index: number): void {
    this.state = this.state.filter((_, i) => i !== index);
  }
}

export const contactProvider = notifierCell<readonly Contact[], ContactNotifier>(
  (store) => new ContactNotifier(store),
);
