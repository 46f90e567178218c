import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, MIN_TOUCH_TARGET } from '@/theme/colors';
import { debugLog } from '@/utils/debug_log';
import { useTranslation } from '@/utils/i18n/i18n';
import { useScriptType } from '@/view/common/script_font';

function onLinkTap(): void {
  debugLog('Link tapped!');
}

/**
 * The small grey consent line with its two links; the links have no page to open yet. Each
 * link is a target of its own, a finger's size, in the flow of the line.
 */
export function LoginScreenTermsAndCondition() {
  const { t } = useTranslation();
  const font = useScriptType(12);
  const end = t('auth.consentEnd');
  return (
    <View style={styles.line} testID="terms-line">
      <Text style={[styles.text, font]}>{t('auth.consentStart')}</Text>
      <TermsLink label={t('auth.termsLabel')} text={t('auth.termsLink')} />
      <Text style={[styles.text, font]}>{t('auth.consentAnd')}</Text>
      <TermsLink label={t('auth.privacyPolicy')} text={t('auth.privacyPolicy')} />
      {end !== '' && <Text style={[styles.text, font]}>{end}</Text>}
    </View>
  );
}

function TermsLink({ label, text }: { label: string; text: string }) {
  const font = useScriptType(12);
  return (
    <Pressable
      accessibilityRole="link"
      // Starts with what the rider sees ("T&C"), then says it in full.
      accessibilityLabel={label === text ? label : `${text}, ${label}`}
      onPress={onLinkTap}
      style={styles.link}
    >
      <Text style={[styles.text, styles.linkText, font]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 12, color: colors.grey },
  link: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, justifyContent: 'center' },
  linkText: { color: colors.brandBlue, textAlign: 'center' },
});
