/*
 * Keeps no state: SupportCard pairs each contact channel with the value to display and a function
 * that opens it, and SupportAction draws the pair and calls that function when pressed. The
 * displayed values come from the build settings, while TavoSupport builds the links at the time of
 * the press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { supportEmail, supportPhone } from '@/core/config/buildSettings';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { TavoSupport } from '@/features/auth/TavoSupport';
import { NavyGradient } from '@/shared/widgets/NavyGradient';

import { phoneDisplay } from './settingsForm';
import type { SettingsTexts } from './texts';

/** The support card: WhatsApp, e-mail and telephone links to support on a navy gradient. */
export function SupportCard({ texts }: { texts: SettingsTexts }) {
  // Used for display only, in both the WhatsApp and the telephone row; the functions that build
  // the links do not receive this formatted text.
  const phone = phoneDisplay(supportPhone);
  return (
    <View style={styles.card}>
      <NavyGradient id="supportCardGradient" />
      <Text style={styles.title}>{texts.needHelp}</Text>
      <Text style={styles.subtitle}>{texts.talkToSupport}</Text>
      <SupportAction
        icon="chat"
        label={texts.whatsapp}
        value={phone}
        onPress={() => TavoSupport.open(TavoSupport.whatsappUri(texts.whatsappMessage))}
      />
      <SupportAction
        icon="email"
        label={texts.email}
        value={supportEmail}
        onPress={() => TavoSupport.open(TavoSupport.emailUri())}
      />
      <SupportAction
        icon="phone"
        label={texts.phone}
        value={phone}
        onPress={() => TavoSupport.open(TavoSupport.phoneUri())}
      />
    </View>
  );
}

/** One row of the support card: a teal icon, the label over the value, and a north-east arrow. */
function SupportAction({
  icon,
  label,
  value,
  onPress,
}: {
  /**
   * Limits the prop to names the icon font contains, so a misspelt icon fails at compile time.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  value: string;
  onPress: () => Promise<void>;
}) {
  // A screen reader takes the row as one button: it announces the label and gives the number or
  // address as the hint.
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={value}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={22} color={palette.teal} />
      <View style={styles.actionTexts}>
        <Text style={styles.actionLabel}>{label}</Text>
        <Text style={styles.actionValue}>{value}</Text>
      </View>
      <MaterialIcons name="north-east" size={16} color={withOpacity(palette.white, 0.7)} />
    </Pressable>
  );
}

/**
 * overflow: 'hidden' clips the gradient to the rounded corners. In a row, flex: 1 on the texts
 * pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden', padding: 16, gap: 8 },
  title: { fontFamily: sora(700), fontSize: 17, color: palette.white },
  subtitle: {
    fontFamily: jakarta(500),
    fontSize: 13,
    color: withOpacity(palette.white, 0.75),
    marginBottom: 4,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(palette.white, 0.08),
  },
  actionTexts: { flex: 1 },
  actionLabel: { fontFamily: jakarta(700), fontSize: 14, color: palette.white },
  actionValue: { fontFamily: jakarta(500), fontSize: 12, color: withOpacity(palette.white, 0.75) },
});
