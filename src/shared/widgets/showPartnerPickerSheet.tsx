/*
 * Shows a searchable list of partners in a bottom sheet and hands one record back through a
 * promise. The opening function mounts the picker with the `close` of its sheet, and both a tapped
 * row and a newly made record leave through that call. The picker keeps its own copy of the rows
 * and the search text, and derives the visible rows from the two. Filtering, names, avatar letters
 * and the selected test come from the partner search helpers, so the components here hold only
 * state and layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { lookupAppLocalizations, useOptionalAppLocalizations } from '@/core/l10n';
import type { JsonMap } from '@/core/models/json';
import { textOrNull } from '@/core/models/json';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

import { avatarLetter, filterPartners, isSelectedPartner, partnerName } from './partnerSearch';
import { renderSheetInput, type CloseSheet, type Sheets } from './sheets';

/**
 * The same object is spread into the picker as its props. Without `onCreate` the heading has no
 * button for a new partner, and without `selectedId` no row is marked.
 */
export interface PartnerPickerOptions {
  /** The partners to offer, already filtered by type by the caller; never changed. */
  partners: readonly JsonMap[];
  /** Id (as text) of the partner chosen so far. */
  selectedId?: string | null;
  title: string;
  /** Lets the user create a partner; yields the new record, or nothing when none was made. */
  onCreate?: () => Promise<JsonMap | null | undefined>;
}

/**
 * Opens the searchable partner list. Resolves with a copy of the tapped row,
 * or the record `onCreate` made, or undefined when the sheet was dismissed.
 */
export function showPartnerPickerSheet(
  sheets: Sheets,
  options: PartnerPickerOptions,
): Promise<JsonMap | undefined> {
  // No snap points are passed, so the sheet sizes itself to its content; the picker therefore has
  // to set its own height.
  return sheets.present<JsonMap>((close) => <PartnerPicker {...options} close={close} />);
}

/**
 * Mounted afresh for each opening, so the search starts empty and rows added in an earlier opening
 * are not remembered.
 */
function PartnerPicker({
  partners,
  selectedId,
  title,
  onCreate,
  close,
}: PartnerPickerOptions & { close: CloseSheet<JsonMap> }) {
  const texts = useOptionalAppLocalizations() ?? lookupAppLocalizations('en');
  const { height } = useWindowDimensions();
  // Copied once, on the first render: a created record can then be put in front without touching
  // the caller's array.
  const [rows, setRows] = useState<JsonMap[]>(() => [...partners]);
  const [query, setQuery] = useState('');
  // A ref, not state: it changes at once, so a second tap that comes before the next redraw
  // already sees it.
  const creating = useRef(false);
  // With the query "ann 55", a partner named Anna with phone 0551 stays, since each word may match
  // in either field; a blank query keeps every row.
  const visible = useMemo(() => filterPartners(rows, query), [rows, query]);

  const handleNew = async () => {
    if (!onCreate || creating.current) return;
    creating.current = true;
    let created: JsonMap | null | undefined;
    try {
      created = await onCreate();
    } catch {
      // onCreate shows its own error; the sheet stays as it was.
      created = undefined;
    } finally {
      // Runs after success and failure alike; otherwise one failed attempt would block the button
      // for as long as the sheet is open.
      creating.current = false;
    }
    // Nothing was made: the sheet stays open with its rows and search text as they were.
    if (!created) return;
    const record = created;
    // The updater form adds to the rows as they are now, not as they were when `onCreate` was
    // called.
    setRows((current) => [record, ...current]);
    // Does nothing when the sheet was dismissed meanwhile.
    close(record);
  };

  // Tests `rows`, not `visible`: with 12 partners and a query that matches none, the text speaks
  // of no matches, not of no partners.
  const emptyText = rows.length === 0 ? texts.pickerNoPartners : texts.pickerNoMatches;

  // A window 800 high gives a body of 560, which bounds the list so that it scrolls inside the
  // sheet. "handled" lets a tap reach a row while the keyboard is up. A row without an id is keyed
  // by its position in the filtered list.
  return (
    <View style={[styles.body, { height: height * 0.7 }]}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {onCreate ? (
          <Button
            mode="text"
            icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
            onPress={handleNew}
            textColor={palette.navy}
            accessibilityLabel={texts.pickerNew}
          >
            {texts.pickerNew}
          </Button>
        ) : null}
      </View>
      <TextInput
        mode="outlined"
        dense
        value={query}
        onChangeText={setQuery}
        placeholder={texts.pickerSearchHint}
        accessibilityLabel={texts.pickerSearchHint}
        autoCorrect={false}
        left={
          <TextInput.Icon
            icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
          />
        }
        outlineColor={palette.grey300}
        activeOutlineColor={palette.teal}
        outlineStyle={styles.searchOutline}
        style={styles.search}
        render={renderSheetInput}
      />
      <BottomSheetFlatList
        data={visible}
        keyExtractor={(row: JsonMap, index: number) => textOrNull(row.id) ?? `row-${index}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
        renderItem={({ item }: { item: JsonMap }) => (
          <PartnerRow
            partner={item}
            selected={isSelectedPartner(item, selectedId)}
            onPress={() => close({ ...item })}
          />
        )}
      />
    </View>
  );
}

function PartnerRow({
  partner,
  selected,
  onPress,
}: {
  partner: JsonMap;
  selected: boolean;
  onPress: () => void;
}) {
  const name = partnerName(partner);
  // An empty phone drops both its line and its part of the spoken label, so a partner with only a
  // name reads "Anna", without a trailing comma.
  const phone = textOrNull(partner.phone) ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[name, phone].filter((part) => part !== '').join(', ')}
      accessibilityState={{ selected }}
      android_ripple={{ color: withOpacity(palette.navy, 0.06) }}
      style={[styles.row, selected && styles.selectedRow]}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{avatarLetter(partner)}</Text>
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.name}>{name}</Text>
        {phone !== '' ? <Text style={styles.phone}>{phone}</Text> : null}
      </View>
      {selected ? (
        <MaterialIcons
          name="check-circle"
          size={22}
          color={palette.teal}
          testID="partner-selected-mark"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Declared at module level so that its identity stays the same across redraws and the list need
 * not remount its dividers.
 */
function Separator() {
  return <View style={styles.divider} />;
}

/**
 * `flex: 1` on the title and the row texts pushes the button and the check mark to the far edge;
 * the avatar's radius is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 4 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    marginBottom: 8,
  },
  title: { flex: 1, fontFamily: sora(700), fontSize: 18, color: palette.navy },
  search: { backgroundColor: palette.white, marginBottom: 8 },
  searchOutline: { borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  selectedRow: { backgroundColor: withOpacity(palette.teal, 0.12) },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(palette.teal, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { fontFamily: sora(700), fontSize: 16, color: palette.navy },
  rowTexts: { flex: 1 },
  name: { fontFamily: sora(600), fontSize: 15, color: palette.navy },
  phone: { marginTop: 2, fontFamily: jakarta(400), fontSize: 13, color: palette.grey600 },
  divider: { height: 1, backgroundColor: palette.grey300 },
  empty: {
    marginTop: 32,
    textAlign: 'center',
    fontFamily: jakarta(500),
    fontSize: 14,
    color: palette.grey600,
  },
});
