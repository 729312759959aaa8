/*
 * Shows the launcher as one two-column list whose header holds the hero band and the question
 * line. The signed-in profile decides which tiles are listed, and the measured list width decides
 * how large each one is. Both are read during rendering, so a change of session, language or width
 * redraws the grid without leaving the screen.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import { useAppLocalizations } from '@/core/l10n';
import { authStateProvider, profileOf } from '@/core/providers';
import { pushRoute } from '@/core/router/navigation';
import { sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import { AppTile } from '@/shared/widgets/AppTile';
import { FadeScaleIn } from '@/shared/widgets/FadeScaleIn';

import { HomeHero } from './HomeHero';
import { launcherTiles, visibleTiles, type TileDef } from './launcherTiles';

/**
 * Used by the styles and by the cell width calculation alike, so the two stay in step when a value
 * changes.
 */
const gridPadding = 20;
const gridGap = 14;
// Each cell is this many times as wide as it is high.
const cellAspect = 1.05;

/**
 * Defined outside the screen so that its identity stays the same between renders; an inline
 * component would be remounted each time. The list puts it between rows, not after the last one.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The home screen of a signed-in user: the header, a question line and the
 * tiles of the modules the user may open. A tile opens its module on top of
 * the launcher, so going back returns here with the launcher as it was.
 */
export function LauncherScreen() {
  const t = useAppLocalizations();
  const profile = profileOf(useAtomValue(authStateProvider));
  const router = useRouter();
  const window = useWindowDimensions();
  // Null until the list has been laid out once; the window's width stands in for that first
  // render.
  const [listWidth, setListWidth] = useState<number | null>(null);

  // Recomputed only when the texts or the profile change, so a new width leaves the list's data
  // untouched.
  const tiles = useMemo(() => visibleTiles(launcherTiles(t), profile), [t, profile]);

  const width = listWidth ?? window.width;
  // Takes off the padding on both sides and the one gap, then halves the rest: a width of 390
  // gives (390 - 40 - 14) / 2 = 168, and a height of 168 / 1.05 = 160. The lower bound of 0
  // matters for widths under 54, where the result would be negative.
  const cellWidth = Math.max(0, (width - 2 * gridPadding - gridGap) / 2);
  const cell = { width: cellWidth, height: cellWidth / cellAspect };

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setListWidth(event.nativeEvent.layout.width);
  }, []);

  // The fixed cell size keeps a single tile in the last row, as with nine tiles, at half width.
  const renderTile = ({ item, index }: ListRenderItemInfo<TileDef>) => (
    <View style={cell}>
      <AppTile
        title={item.title}
        icon={item.icon}
        color={item.color}
        index={index}
        onTap={() => pushRoute(router, item.route)}
      />
    </View>
  );

  // cellWidth is passed as extraData so that the rows are drawn again when only the width has
  // changed. The header is part of the list and therefore stays when there are no tiles.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <FlatList
        data={tiles}
        keyExtractor={(tile) => tile.appKey}
        renderItem={renderTile}
        extraData={cellWidth}
        numColumns={2}
        columnWrapperStyle={styles.row}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={
          <>
            <HomeHero shopName={profile?.shopName ?? null} />
            <FadeScaleIn style={styles.questionBox}>
              <Text style={styles.question}>{t.launcherTexts.question}</Text>
            </FadeScaleIn>
          </>
        }
        contentContainerStyle={styles.content}
        onLayout={onLayout}
        alwaysBounceVertical
        bounces
        overScrollMode="always"
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The side padding sits on the rows and the question box, not on the list's content, so that the
 * hero band can span the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { paddingBottom: 32 },
  questionBox: { paddingHorizontal: gridPadding, paddingTop: 28, paddingBottom: 18 },
  question: { fontFamily: sora(700), fontSize: 22, color: palette.navy },
  row: { paddingHorizontal: gridPadding, columnGap: gridGap },
  rowGap: { height: gridGap },
});
