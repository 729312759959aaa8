import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { jakarta } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';

import { logoPreviewOf } from './settingsForm';

const BOX = 112;

/**
 * The square logo box: the logo clipped to it, or an add-photo icon over the
 * words "Company logo" when there is nothing to show (no logo, a data URL
 * that is not Base64, or a picture that does not load). Tapping it runs `onPress`.
 */
export function LogoBox({
  logo,
  label,
  onPress,
}: {
  logo: string | null;
  label: string;
  onPress: () => void;
}) {
  const preview = logoPreviewOf(logo);
  // The address whose picture failed to load; a new logo gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const uri = preview.kind === 'none' || preview.uri === failed ? null : preview.uri;

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.box}
    >
      {uri !== null ? (
        <Image
          source={{ uri }}
          style={styles.image}
          resizeMode="cover"
          onError={() => setFailed(uri)}
          testID="logo-preview"
        />
      ) : (
        <>
          <MaterialIcons name="add-photo-alternate" size={32} color={palette.navy} />
          <Text style={styles.placeholder}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX,
    height: BOX,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.grey300,
    backgroundColor: palette.page,
    overflow: 'hidden',
  },
  image: { width: BOX, height: BOX },
  placeholder: { fontFamily: jakarta(500), fontSize: 11, color: palette.grey600 },
});
