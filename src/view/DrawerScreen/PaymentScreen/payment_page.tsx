import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, List, Text } from 'react-native-paper';

import { colors, spacing } from '@/theme/colors';
import { useAppNavigation } from '@/view/navigation/routes';

interface PaymentRow {
  readonly title: string;
  readonly icon: string;
  readonly subtitle?: string;
  readonly trailing?: 'link' | 'arrow';
}

interface PaymentSection {
  readonly heading: string;
  readonly rows: readonly PaymentRow[];
}

const UPI_APPS = ['GPay', 'PhonePe', 'Amazon', 'Groww', 'OneCard'];

/** The ways a ride can be paid, as a fixed list. */
export const PAYMENT_SECTIONS: readonly PaymentSection[] = [
  {
    heading: 'Wallets',
    rows: [
      {
        title: 'AmazonPay',
        icon: 'credit-card-outline',
        subtitle:
          'Cashback behind scratch card upto rs.25, assured rs.5 | min order value of rs.39 | once per month',
        trailing: 'link',
      },
    ],
  },
  {
    heading: 'Pay by any UPI app',
    rows: [
      {
        title: 'Paytm',
        icon: 'wallet',
        subtitle:
          '₹10 - ₹200 Assured Cashback using Paytm UPI lite/UPI | Min. order value of ₹49 | 20th Mar 2025 to 31st July 2025',
      },
      ...UPI_APPS.map((title) => ({ title, icon: 'wallet-outline' })),
    ],
  },
  {
    heading: 'Pay Later',
    rows: [
      {
        title: 'Pay at drop',
        icon: 'qrcode',
        subtitle: 'Go cashless, after ride pay by scanning QR code',
      },
      { title: 'Simpl', icon: 'credit-card', trailing: 'link' },
    ],
  },
  {
    heading: 'Others',
    rows: [
      { title: 'Cash', icon: 'cash' },
      { title: 'Show Passbook', icon: 'book-open-variant', trailing: 'arrow' },
    ],
  },
];

/**
 * The payment options, for information only: no row, label or icon reacts to a tap. The back
 * arrow closes the page, as the phone's back action does.
 */
export function PaymentPage() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.page} testID="payment-page">
      <Appbar.Header style={styles.appBar}>
        <Appbar.BackAction onPress={() => navigation.goBack()} accessibilityLabel="Back" />
        <Appbar.Content title="Payments" />
        <Appbar.Action
          icon="help-circle-outline"
          accessibilityLabel="Payment help"
          onPress={noop}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        {PAYMENT_SECTIONS.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text variant="titleMedium" style={styles.heading}>
              {section.heading}
            </Text>
            {section.rows.map((row) => (
              <List.Item
                key={row.title}
                title={row.title}
                description={row.subtitle}
                descriptionNumberOfLines={4}
                left={(props) => <List.Icon {...props} icon={row.icon} />}
                right={row.trailing ? () => <Trailing kind={row.trailing} /> : undefined}
                style={styles.row}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function Trailing({ kind }: { kind: PaymentRow['trailing'] }) {
  if (kind === 'link') {
    return (
      <View style={styles.trailing}>
        <Text variant="labelLarge" style={styles.link}>
          LINK
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.trailing}>
      <Icon source="chevron-right" size={20} color={colors.textMuted} />
    </View>
  );
}

/** The help icon does nothing yet. */
function noop(): void {}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  appBar: { backgroundColor: colors.white },
  body: { paddingVertical: spacing.sm },
  section: { paddingTop: spacing.sm },
  heading: { fontWeight: 'bold', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  row: { paddingLeft: spacing.sm },
  trailing: { justifyContent: 'center' },
  link: { color: colors.brandBlue, fontWeight: 'bold' },
});
