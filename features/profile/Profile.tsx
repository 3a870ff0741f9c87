import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { useContent } from '@/content/ContentProvider';
import { deleteAccountAndData, signOutOfAccount } from '@/services/accountSession';
import { dropErrorOf } from '@/services/backgroundErrors';
import { playTone, previewReminderSound } from '@/services/sounds';
import { useAppStore } from '@/state/appStore';
import { useAuthStore } from '@/state/authStore';
import { useDeviceStore } from '@/state/deviceStore';
import { reminderFrequency } from '@/state/reminderSlots';
import { setupParamsOf } from '@/state/setupFlow';
import { AppText } from '@/ui/AppText';
import { GroupedCard } from '@/ui/GroupedCard';
import { Screen } from '@/ui/Screen';
import { ToggleRow } from '@/ui/ToggleRow';
import { spacing } from '@/ui/theme';
import { errorKindOf, type SignInErrorKind } from '@/features/auth/signInErrors';
import { useOfferings } from '@/content/useOfferings';
import { AccountSheet, type AccountSheetMode } from '@/features/profile/AccountSheet';
import { EditProfileSheet } from '@/features/profile/EditProfileSheet';
import { MENU_DIVIDER_INSET, MenuGroupRow } from '@/features/profile/MenuGroupRow';
import { changeProfilePhoto } from '@/features/profile/pickProfilePhoto';
import { ProfileHeader } from '@/features/profile/ProfileHeader';
import { editedProfile, monthAndYear, practiceStartDay } from '@/features/profile/profileModel';
import { SoundChoiceRow } from '@/features/profile/SoundChoiceRow';
import { appVersion } from '@/features/settings/appVersion';
import { useNavigator } from '@/ui/navigationLock';

const dropPhotoError = dropErrorOf('profile photo');

/** The profile tab: photo and name, sound settings, the ways to the settings pages, and the account. */
export function Profile() {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const { getPractice } = useContent();
  const profile = useAppStore((s) => s.profile);
  const joinedAt = useAppStore((s) => s.joinedAt);
  const awareness = useAppStore((s) => s.awareness);
  const reminders = useAppStore((s) => s.reminders);
  const setProfile = useAppStore((s) => s.setProfile);
  const completionSound = useDeviceStore((s) => s.completionSound);
  const completionTone = useDeviceStore((s) => s.completionTone);
  const reminderSound = useDeviceStore((s) => s.reminderSound);
  const setCompletionSound = useDeviceStore((s) => s.setCompletionSound);
  const setCompletionTone = useDeviceStore((s) => s.setCompletionTone);
  const setReminderSound = useDeviceStore((s) => s.setReminderSound);
  const user = useAuthStore((s) => s.user);
  const offerings = useOfferings();

  const [editing, setEditing] = useState(false);
  const [name, setName] = useState(profile.name);
  const [email, setEmail] = useState(profile.email);
  const [accountMode, setAccountMode] = useState<AccountSheetMode>('signOut');
  const [accountOpen, setAccountOpen] = useState(false);
  const [accountError, setAccountError] = useState<SignInErrorKind | null>(null);
  const [confirming, setConfirming] = useState(false);

  const startDay = practiceStartDay(joinedAt, awareness);
  const practiceTitle = awareness ? (getPractice(awareness.practiceId)?.title ?? '') : '';

  const changePhoto = () => {
    changeProfilePhoto().catch(dropPhotoError);
  };

  const openEdit = () => {
    const stored = useAppStore.getState().profile;
    setName(stored.name);
    setEmail(stored.email);
    setEditing(true);
  };

  const saveProfile = () => {
    setProfile(editedProfile(name, email));
    setEditing(false);
  };

  const openAccountSheet = (mode: AccountSheetMode) => {
    setAccountMode(mode);
    setAccountError(null);
    setAccountOpen(true);
  };

  const confirmAccount = async () => {
    // A new try empties the error line, so the same error coming back is spoken again.
    setAccountError(null);
    setConfirming(true);
    try {
      if (accountMode === 'delete') await deleteAccountAndData();
      else await signOutOfAccount();
    } catch (error) {
      setAccountError(errorKindOf(error));
      setConfirming(false);
      return;
    }
    setConfirming(false);
    setAccountOpen(false);
    // Called once the account call has answered, not by a press of this screen.
    router.replace('/auth');
  };

  const chooseReminderSound = (sound: number) => {
    setReminderSound(sound);
    previewReminderSound(sound);
  };

  const chooseTone = (tone: number) => {
    setCompletionTone(tone);
    playTone(tone);
  };

  return (
    <Screen scroll withTabBar>
      <ProfileHeader
        name={profile.name || t('profile.defaultName')}
        avatarName={profile.name}
        photoUri={profile.photoUri}
        subtitle={startDay ? t('profile.practisingSince', { date: monthAndYear(startDay, i18n.language) }) : undefined}
        changePhotoLabel={t('profile.changePhoto')}
        editLabel={t('profile.editProfile')}
        onChangePhoto={changePhoto}
        onEdit={openEdit}
      />

      <GroupedCard label={t('profile.groupPractice')} leading dividerInset={MENU_DIVIDER_INSET}>
        <MenuGroupRow
          icon="profile"
          label={t('profile.myPractices')}
          value={practiceTitle}
          onPress={() => navigator.push('/settings/my-practices')}
        />
        <MenuGroupRow
          icon={reminders.enabled ? 'bell' : 'bellOff'}
          label={t('profile.reminders')}
          value={reminders.enabled ? reminderFrequency(reminders, t) : t('profile.remindersOff')}
          onPress={() => navigator.push({ pathname: '/onboarding/reminders', params: setupParamsOf(true, false) })}
        />
        <SoundChoiceRow
          label={t('profile.reminderSound')}
          caption={t('profile.reminderSound')}
          options={[
            { value: 1, label: t('notifications.sound1') },
            { value: 2, label: t('notifications.sound2') },
          ]}
          value={reminderSound}
          onChange={chooseReminderSound}
        />
        <ToggleRow
          inMenu
          icon={completionSound ? 'sound' : 'soundOff'}
          label={t('profile.completionSound')}
          value={completionSound}
          onChange={setCompletionSound}
        />
        {completionSound ? (
          <SoundChoiceRow
            label={t('profile.completionTone')}
            options={[
              { value: 1, label: t('profile.tone', { number: 1 }) },
              { value: 2, label: t('profile.tone', { number: 2 }) },
            ]}
            value={completionTone}
            onChange={chooseTone}
          />
        ) : null}
      </GroupedCard>

      {offerings.length > 0 ? (
        <GroupedCard label={t('profile.groupWork')} dividerInset={MENU_DIVIDER_INSET}>
          <MenuGroupRow
            icon="work"
            label={t('work.title')}
            value={t('profile.workValue', { count: offerings.length })}
            onPress={() => navigator.push('/work')}
          />
        </GroupedCard>
      ) : null}

      <GroupedCard label={t('profile.groupSupport')} dividerInset={MENU_DIVIDER_INSET}>
        <MenuGroupRow icon="help" label={t('profile.help')} onPress={() => navigator.push('/settings/help')} />
        <MenuGroupRow icon="info" label={t('profile.about')} onPress={() => navigator.push('/settings/about')} />
      </GroupedCard>

      {user ? (
        <GroupedCard label={t('profile.groupAccount')} dividerInset={MENU_DIVIDER_INSET}>
          <MenuGroupRow
            icon="signOut"
            label={t('profile.signOut')}
            value={user.email ?? null}
            onPress={() => openAccountSheet('signOut')}
            action
          />
          <MenuGroupRow icon="trash" label={t('profile.deleteAccount')} onPress={() => openAccountSheet('delete')} action />
        </GroupedCard>
      ) : null}

      <AppText variant="micro" color="textTertiary" align="center" style={styles.version}>
        {t('settings.version', { version: appVersion() })}
      </AppText>

      <EditProfileSheet
        visible={editing}
        name={name}
        email={email}
        onChangeName={setName}
        onChangeEmail={setEmail}
        onSave={saveProfile}
        onClose={() => setEditing(false)}
      />
      <AccountSheet
        visible={accountOpen}
        mode={accountMode}
        error={accountError}
        busy={confirming}
        onConfirm={confirmAccount}
        onClose={() => setAccountOpen(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  version: { marginTop: spacing.sm },
});
