import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, List, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAsyncCell } from '@/services/cells';
import { profileDataProvider } from '@/services/profile_provider';
import { colors, radii, spacing } from '@/theme/colors';
import { ProfileCardSkeleton } from '@/view/DrawerScreen/ProfileScreen/profile_skeletons';
import {
  useAppNavigation,
  type AppNavigation,
  type RootStackParamList,
} from '@/view/navigation/routes';

/** The six destinations of the menu, in their order. */
const MENU: readonly { icon: string; title: string; route: keyof RootStackParamList }[] = [
  { icon: 'help-circle-outline', title: 'Help', route: 'Help' },
  { icon: 'credit-card-outline', title: 'Payment', route: 'Payment' },
  { icon: 'history', title: 'My Rides', route: 'MyRide' },
  { icon: 'shield-check', title: 'Safety', route: 'SafetyToolkit' },
  { icon: 'bell-outline', title: 'Notifications', route: 'Notification' },
  { icon: 'cog', title: 'Settings', route: 'Settings' },
];

/** One menu row: a near-black icon, the title and a small chevron. */
export function buildMenuItem(icon: string, title: string, onTap: () => void): ReactNode {
  return (
    <List.Item
      key={title}
      title={title}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      left={(props) => <List.Icon {...props} icon={icon} color={colors.textPrimary} />}
      right={(props) => <List.Icon {...props} icon="chevron-right" color={colors.textMuted} />}
      style={styles.menuItem}
    />
  );
}

/** The rider's card: identity row to the profile, rating row to the rating page. */
export function buildProfileCard(
  name: string,
  phone: string,
  rating: string,
  navigation: AppNavigation,
): ReactNode {
  return (
    <View style={styles.card} testID="profile-card">
      <Pressable
        style={styles.cardRow}
        onPress={() => navigation.push('Profile')}
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        aria-valuetext={`${name}, ${phone}`}
      >
        <View style={styles.avatar}>
          <Icon source="account" size={30} color={colors.white} />
        </View>
        <View style={styles.identity}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.phone}>{phone}</Text>
        </View>
        <Icon source="chevron-right" size={20} color={colors.textMuted} />
      </Pressable>
      <View style={styles.cardDivider} />
      <Pressable
        style={styles.cardRow}
        onPress={() => navigation.push('MyRating')}
        accessibilityRole="button"
        accessibilityLabel="Open my rating"
        aria-valuetext={`${rating} My Rating`}
      >
        <Icon source="star" size={22} color={colors.ratingAmber} />
        <Text style={styles.rating}>{`${rating} My Rating`}</Text>
        <Icon source="chevron-right" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

function ProfileArea({ navigation }: { navigation: AppNavigation }) {
  const profile = useAsyncCell(profileDataProvider);
  switch (profile.status) {
    case 'loading':
      return <ProfileCardSkeleton />;
    case 'error':
      return <Text style={styles.error}>{`Error loading profile: ${String(profile.error)}`}</Text>;
    case 'data': {
      const user = profile.value.user;
      return buildProfileCard(
        user?.name ?? 'Unknown User',
        user?.phoneNumber ?? 'No Phone',
        user?.rating ?? '0.0',
        navigation,
      );
    }
  }
}

/** The side drawer's content, hosted by the home screen over its page. */
export function DrawerScreen({ onClose }: { onClose: () => void }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      bounces
      style={styles.drawer}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.sm }]}
      testID="drawer"
    >
      <View style={styles.header}>
        <IconButton
          icon="arrow-left"
          iconColor={colors.textPrimary}
          onPress={onClose}
          accessibilityLabel="Close menu"
        />
        <Text style={styles.menuTitle}>Menu</Text>
      </View>
      <View style={styles.profileArea}>
        <ProfileArea navigation={navigation} />
      </View>
      {MENU.map(({ icon, title, route }) =>
        buildMenuItem(icon, title, () => navigation.push(route)),
      )}
    </ScrollView>
  );
}

DrawerScreen.buildMenuItem = buildMenuItem;

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.md },
  menuTitle: { fontSize: 20, fontWeight: 'bold', color: colors.textPrimary },
  profileArea: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md - 2,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.avatarGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', fontSize: 16, color: colors.textPrimary },
  phone: { color: colors.textMuted },
  cardDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  rating: { flex: 1, color: colors.textPrimary },
  error: { color: colors.dropRed, paddingVertical: spacing.md },
  menuItem: { paddingLeft: spacing.sm },
});
