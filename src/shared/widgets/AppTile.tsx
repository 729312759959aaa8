/*
 * Draws one launcher tile as a pressable white card with a tinted icon box above a centred title.
 * The tile keeps no state: title, icon, colour and tap handler come in as props, and `index` goes
 * straight on to `StaggeredListItem`, which wraps the whole card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

import { StaggeredListItem } from './StaggeredListItem';

/**
 * Taken from the icon component's own props, so a glyph name the icon set lacks fails type
 * checking. `DocumentCard` types its icon with it too.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AppTileProps {
  /**
   * Cut with an ellipsis after two lines on screen; the accessibility label still carries it in
   * full.
   */
  title: string;
  icon: MaterialIconName;
  /** Colour of the icon and of its box's tint. */
  color: string;
  onTap: () => void;
  /** Position in the launcher grid; sets the entrance delay. */
  index: number;
}

/** A launcher tile: fills its grid cell, comes in staggered by `index`. */
export function AppTile({ title, icon, color, onTap, index }: AppTileProps) {
  // Two nested boxes are needed: the inner one hides its overflow to keep the ripple within the
  // rounded corners, and on iOS the same clipping would cut off a shadow set on that box, so the
  // outer one casts it.
  return (
    <StaggeredListItem index={index} style={styles.fill}>
      <View style={styles.shadow}>
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={title}
          android_ripple={{ color: withOpacity(color, 0.15) }}
          style={styles.card}
        >
          <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.15) }]}>
            <MaterialIcons name={icon} size={30} color={color} />
          </View>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
        </Pressable>
      </View>
    </StaggeredListItem>
  );
}

/**
 * `shadow` and `card` must keep the same radius (20), or the white backing shows at the corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shadow: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: palette.white,
    shadowColor: palette.navy,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  card: {
    flex: 1,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: {
    fontFamily: sora(700),
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    color: palette.navy,
    textAlign: 'center',
  },
});
