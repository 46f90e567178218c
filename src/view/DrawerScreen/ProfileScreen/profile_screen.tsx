import { useAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAsyncCell, useNotifier } from '@/services/cells';
import {
  dobProvider,
  genderFromText,
  genderLabels,
  genderProvider,
  profileDataProvider,
  updateProfileProvider,
  type Gender,
} from '@/services/profile_provider';
import { colors, spacing } from '@/theme/colors';
import { useLanguage, useTranslation } from '@/utils/i18n/i18n';
import { phrase } from '@/utils/i18n/phrase';
import { useAppSnackbar } from '@/view/common/app_snackbar';
import { HelpChip, PageAppBar } from '@/view/common/page_app_bar';
import { reloadCell, RetryNotice } from '@/view/common/retry_notice';
import { useAppNavigation } from '@/view/navigation/routes';

import { memberSince, parseDob, sentDob, shownDob } from './dob_format';
import { ProfileDobPicker } from './profile_dob_picker';
import { ProfileEditNameEmailModal } from './profile_edit_name_email_modal';
import { GENDER_TEXTS, ProfileGenderModal } from './profile_gender_modal';
import { ProfileInfotiles } from './profile_infotiles';
import { ProfileInfoTileSkeleton } from './profile_skeletons';

/** Shown in place of a name or number the loaded profile does not have. */
const MISSING = '—';

/** The rider's profile with its three edits: name, gender and date of birth. */
/** The profile could not be read: said so, with Retry. */
function ProfileFailed() {
  const store = useStore();
  const { t } = useTranslation();
  return (
    <View style={styles.centred}>
      <RetryNotice
        message={t('profile.loadFailed')}
        onRetry={() => reloadCell(profileDataProvider, store)}
        testID="profile-failed"
      />
    </View>
  );
}

export function ProfileScreen() {
  const store = useStore();
  const navigation = useAppNavigation();
  const profile = useAsyncCell(profileDataProvider);
  const updater = useNotifier(updateProfileProvider);
  const [gender, setGender] = useAtom(genderProvider);
  const [dob, setDob] = useAtom(dobProvider);
  const [sheet, setSheet] = useState<'name' | 'gender' | 'dob' | null>(null);
  // With a sheet open, the message shows above it, clear of the sheet's button.
  const { show, snackbar } = useAppSnackbar({ atTop: sheet !== null });
  const { t } = useTranslation();
  const language = useLanguage();

  // Once per visit, fill the two edit cells from the profile, as soon as it has loaded (now,
  // or when the first answer arrives). A refetch after an edit does not fill them again.
  const filled = useRef(false);
  const loadedUser = profile.status === 'data' ? profile.value.user : undefined;
  useEffect(() => {
    // A failed read fills nothing; the answer to its Retry does.
    if (filled.current || !loadedUser) return;
    filled.current = true;
    if (loadedUser.gender !== undefined) {
      store.set(genderProvider, genderFromText(loadedUser.gender));
    }
    const parsed = loadedUser.dateOfBirth === undefined ? null : parseDob(loadedUser.dateOfBirth);
    if (parsed) store.set(dobProvider, parsed);
  }, [store, profile.status, loadedUser]);

  /** Runs one update; true or false by its outcome, null when another update still runs. */
  const update = async (fields: { name?: string; gender?: string; dateOfBirth?: string }) => {
    await updater.updateProfile(fields);
    const ok = updater.outcome();
    if (ok) void profileDataProvider.invalidate(store);
    return ok;
  };

  const saveName = async (name: string) => {
    const ok = await update({ name });
    if (ok === null) return;
    if (ok) {
      setSheet(null);
      show(phrase('profile.nameUpdated'));
    } else {
      show(phrase('profile.nameFailed'));
    }
  };

  const chooseGender = async (chosen: Gender) => {
    const ok = await update({ gender: genderLabels[chosen] });
    if (ok === null) return;
    if (ok) {
      setGender(chosen);
      setSheet(null);
      show(phrase('profile.genderUpdated'));
    } else {
      show(phrase('profile.genderFailed'));
    }
  };

  const pickDob = async (date: Date) => {
    setSheet(null);
    setDob(date);
    const ok = await update({ dateOfBirth: sentDob(date) });
    if (ok === null) return;
    show(phrase(ok ? 'profile.dobUpdated' : 'profile.dobFailed'));
  };

  let body;
  switch (profile.status) {
    case 'loading':
      body = (
        <View style={styles.skeletons}>
          {[0, 1, 2, 3, 4].map((i) => (
            <ProfileInfoTileSkeleton key={i} />
          ))}
        </View>
      );
      break;
    case 'error':
      body = <ProfileFailed />;
      break;
    case 'data': {
      const user = profile.value.user;
      // The empty record of a failed read: no rows of made-up values, but Retry.
      if (!user) {
        body = <ProfileFailed />;
        break;
      }
      body = (
        <ScrollView>
          <ProfileInfotiles
            icon="account"
            title={t('profile.name')}
            rowId="Name"
            value={user.name ?? MISSING}
            onTap={() => setSheet('name')}
          />
          <ProfileInfotiles
            icon="phone"
            title={t('profile.phoneNumber')}
            rowId="Phone Number"
            value={user.phoneNumber === undefined ? MISSING : `+91 ${user.phoneNumber}`}
            hideChevron
          />
          <ProfileInfotiles
            icon="gender-male-female"
            title={t('profile.gender')}
            rowId="Gender"
            value={t(GENDER_TEXTS[gender])}
            onTap={() => setSheet('gender')}
          />
          <ProfileInfotiles
            icon="calendar"
            title={t('profile.dateOfBirth')}
            rowId="Date of Birth"
            value={shownDob(dob)}
            onTap={() => setSheet('dob')}
          />
          <ProfileInfotiles
            icon="shield-account"
            title={t('profile.memberSince')}
            rowId="Member Since"
            value={memberSince(user?.createdAt, language) ?? t('profile.memberSinceFallback')}
            hideChevron
          />
          <ProfileInfotiles
            icon="white-balance-sunny"
            title={t('profile.emergencyContact')}
            rowId="Emergency contact"
            onTap={() => navigation.push('EmergencyContact')}
            accessibilityHint={t('profile.openEmergencyContacts')}
          />
        </ScrollView>
      );
      break;
    }
  }

  return (
    <View style={styles.page} testID="profile-screen">
      <PageAppBar title={t('profile.title')} right={<HelpChip />} />
      {body}
      <ProfileEditNameEmailModal
        visible={sheet === 'name'}
        onDismiss={() => setSheet(null)}
        onSave={(name) => void saveName(name)}
      />
      <ProfileGenderModal
        visible={sheet === 'gender'}
        selected={gender}
        onDismiss={() => setSheet(null)}
        onChoose={(chosen) => void chooseGender(chosen)}
      />
      <ProfileDobPicker
        visible={sheet === 'dob'}
        initial={dob}
        onPick={(date) => void pickDob(date)}
        onCancel={() => setSheet(null)}
      />
      {snackbar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  skeletons: { paddingTop: spacing.sm },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
