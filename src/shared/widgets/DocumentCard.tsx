import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

import type { MaterialIconName } from './AppTile';

/**
 * Null, undefined and an empty string are treated alike for `subtitle`, `amount` and `badge`: the
 * part is left out and takes no space.
 */
export interface DocumentCardProps {
  title: string;
  subtitle?: string | null;
  /** A formatMoney text, shown bold on the right. */
  amount?: string | null;
  /** A short state label, shown as a pill under the amount and read out with the card. */
  badge?: string | null;
  /** Colour of the icon and of the badge; teal when absent. */
  accentColor?: string;
  icon: MaterialIconName;
  /** An extra control at the far right (an icon button). */
  trailing?: ReactNode;
  /** Runs on a tap of the card and on a change of its check box. */
  onTap?: () => void;
  /**
   * Given without `onTap`, it still makes the card pressable, while the check box stays disabled.
   */
  onLongPress?: () => void;
  /**
   * Draws the teal border whether or not `selectionMode` is on; the check box and the selected
   * state told to accessibility services depend on that mode as well.
   */
  selected?: boolean;
  /** Shows a check box at the left of the card. */
  selectionMode?: boolean;
}

/** The row card of most lists: documents, partners, stock rows, units, categories, report rows. */
export function DocumentCard({
  title,
  subtitle,
  amount,
  badge,
  accentColor = palette.teal,
  icon,
  trailing,
  onTap,
  onLongPress,
  selected = false,
  selectionMode = false,
}: DocumentCardProps) {
  const tint = withOpacity(accentColor, 0.12);
  const tappable = onTap !== undefined || onLongPress !== undefined;
  // A screen reader reads the card as one button, so the state pill goes into its name too.
  const summary = [title, subtitle, amount, badge].filter((part) => part).join(', ');

  return (
    <Pressable
      onPress={onTap}
      onLongPress={onLongPress}
      disabled={!tappable}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={summary}
      accessibilityState={selectionMode ? { selected } : undefined}
      android_ripple={tappable ? { color: withOpacity(palette.navy, 0.06) } : undefined}
      style={[styles.card, selected && styles.selectedCard]}
    >
      {selectionMode ? (
        <View style={styles.checkbox}>
          <Checkbox.Android
            status={selected ? 'checked' : 'unchecked'}
            onPress={onTap}
            disabled={onTap === undefined}
            color={palette.teal}
            accessibilityLabel={title}
          />
        </View>
      ) : null}
      <View style={[styles.iconBox, { backgroundColor: tint }]}>
        <MaterialIcons name={icon} size={24} color={accentColor} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {amount || badge ? (
        <View style={styles.end}>
          {amount ? <Text style={styles.amount}>{amount}</Text> : null}
          {badge ? (
            <View style={[styles.badge, { backgroundColor: tint }]}>
              <Text
                style={[styles.badgeText, { color: accentColor }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

/**
 * `texts` takes the width the other parts leave, and `end` is capped at 45 % so that a long amount
 * or badge cannot crowd out the title. `selectedCard` comes after `card` in the style array and
 * overrides only its border, from 1 to 1.5 wide. The badge radius of 999 is far more than half its
 * height, which gives fully round ends at any text size.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(palette.navy, 0.06),
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    overflow: 'hidden',
    shadowColor: palette.navy,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  selectedCard: {
    borderColor: withOpacity(palette.teal, 0.55),
    borderWidth: 1.5,
  },
  checkbox: { marginLeft: -8, marginRight: 4 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { fontFamily: sora(700), fontSize: 15, color: palette.navy },
  subtitle: {
    marginTop: 2,
    fontFamily: jakarta(400),
    fontSize: 13,
    color: palette.grey600,
  },
  end: { alignItems: 'flex-end', marginLeft: 8, maxWidth: '45%' },
  amount: { fontFamily: sora(700), fontSize: 15, color: palette.navy },
  badge: {
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
  },
  badgeText: { fontFamily: jakarta(700), fontSize: 11 },
  trailing: { marginLeft: 4 },
});
