import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Chip, FAB, IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { apiClientProvider } from '@/core/providers';
import { fabTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { useActionGuard } from '@/shared/actionGuard';
import { useLoadSequence, type LoadTicket } from '@/shared/loadSequence';
import { SearchField } from '@/shared/widgets/SearchField';
import { AppToast, useToastMessenger } from '@/shared/widgets/AppToast';
import { DocumentCard } from '@/shared/widgets/DocumentCard';
import { materialIcon } from '@/shared/widgets/iconSource';
import { useDialogs } from '@/shared/widgets/dialogs';
import { ModuleAppBar } from '@/shared/widgets/ModuleAppBar';
import { useSheets } from '@/shared/widgets/sheets';

import { confirmArchive } from './ArchiveDialog';
import { contactStyles } from './contactStyles';
import {
  contactsQuery,
  filterContacts,
  partnerBadge,
  partnerId,
  partnerKind,
  partnerName,
  partnerPath,
  partnerSubtitle,
  type ContactsFilter,
  type Partner,
} from './partner';
import { showPartnerFormSheet } from './PartnerFormSheet';
import { loadPartnerLedger, type PartnerLedger } from './partnerLedger';
import { showPartnerLedgerSheet } from './PartnerLedgerSheet';

/**
 * The shop's customers and vendors: a role filter, a word search, each
 * partner's ledger, the form and archiving.
 */
export function ContactsScreen() {
  const t = useAppLocalizations().contactsTexts;
  const store = useStore();
  const messenger = useToastMessenger();
  const sheets = useSheets();
  const dialogs = useDialogs();

  const [partners, setPartners] = useState<Partner[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [filter, setFilter] = useState<ContactsFilter>('ALL');
  const [search, setSearch] = useState('');

  // The filter of the next load, set in the same handler that starts it.
  const filterRef = useRef<ContactsFilter>('ALL');
  // One sheet or action at a time: taps while one runs are ignored.
  const guard = useActionGuard();
  // Only the newest load's answers show (two quick refreshes: the later one's list).
  const loads = useLoadSequence();
  // False once the screen has gone: actions then stop after their waits.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Requests the list of the current filter and stores the answer or the failure's text,
  // while this is the newest load of the shown screen.
  const fetchPartners = useCallback(
    async (ticket: LoadTicket) => {
      try {
        const list = await store
          .get(apiClientProvider)
          .listResource('/partners', { query: contactsQuery(filterRef.current) });
        if (!ticket.isCurrent()) return;
        setPartners(list);
        setLoading(false);
      } catch (failure) {
        if (!ticket.isCurrent()) return;
        setError(AppToast.messageFromError(failure));
        setLoading(false);
      }
    },
    [store],
  );

  /** Reloads the partners of the current filter; never throws. The newest load wins. */
  const load = useCallback(() => {
    const ticket = loads.next();
    setLoading(true);
    setError(null);
    return fetchPartners(ticket);
  }, [fetchPartners, loads]);

  // The screen starts in the loading state, so the first load only fetches.
  useEffect(() => {
    void fetchPartners(loads.next());
  }, [fetchPartners, loads]);

  const chooseFilter = (next: ContactsFilter) => {
    filterRef.current = next;
    setFilter(next);
    void load();
  };

  /** Opens the partner form (edits `existing`, else creates), which sends from the open sheet. */
  const showForm = async (existing?: Partner) => {
    const answer = await showPartnerFormSheet(sheets, existing ?? null, {
      send: (body) => {
        const client = store.get(apiClientProvider);
        return existing
          ? client.patchResource(partnerPath(existing), body)
          : client.createResource('/partners', body);
      },
      reload: load,
    });
    if (answer === 'saved' && shown.current) await load();
  };

  /**
   * Loads the partner's ledger and shows it; its "Edit contact" button closes it
   * and opens the form. When the ledger cannot be had, the error toast shows and
   * the edit form opens in its place. Completes when the sheet and any form it
   * led to have closed (and the form's request has finished).
   */
  const openPartner = async (partner: Partner) => {
    let ledger: PartnerLedger;
    try {
      ledger = await loadPartnerLedger(store.get(apiClientProvider), partner);
    } catch (failure) {
      if (!shown.current) return;
      AppToast.error(messenger, failure);
      await showForm(partner);
      return;
    }
    if (!shown.current) return;
    const choice = await showPartnerLedgerSheet(sheets, partner, ledger);
    if (choice === 'edit' && shown.current) await showForm(partner);
  };

  const archivePartner = async (partner: Partner) => {
    const confirmed = await confirmArchive(dialogs, t);
    if (!confirmed || !shown.current) return;
    try {
      await store.get(apiClientProvider).createResource(`${partnerPath(partner)}/archive`, {});
      if (!shown.current) return;
      AppToast.success(messenger, t.archivedSuccessfully);
    } catch (failure) {
      if (shown.current) AppToast.error(messenger, failure);
      return;
    }
    await load();
  };

  const visible = useMemo(() => filterContacts(partners, search), [partners, search]);

  const chips: { value: ContactsFilter; label: string }[] = [
    { value: 'ALL', label: t.filterAll },
    { value: 'VENDOR', label: t.vendors },
    { value: 'CUSTOMER', label: t.customers },
  ];

  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.teal} />
      </View>
    );
  } else if (error !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={[contactStyles.body, styles.centredText]}>{error}</Text>
      </View>
    );
  } else {
    body = (
      <>
        <SearchField value={search} onChangeText={setSearch} hint={t.searchHint} />
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Chip
              key={chip.value}
              mode="outlined"
              selected={filter === chip.value}
              showSelectedCheck={false}
              onPress={() => chooseFilter(chip.value)}
              accessibilityLabel={chip.label}
              style={[styles.chip, filter === chip.value && styles.chipSelected]}
              textStyle={styles.chipText}
            >
              {chip.label}
            </Chip>
          ))}
        </View>
        <FlatList
          data={visible}
          keyExtractor={(partner, index) => partnerId(partner) || `row-${index}`}
          contentContainerStyle={[styles.list, visible.length === 0 && styles.grow]}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={load} colors={[palette.teal]} />
          }
          ListEmptyComponent={
            <View style={styles.centre}>
              <Text style={[contactStyles.body, styles.centredText]}>{t.noItems}</Text>
            </View>
          }
          renderItem={({ item }) => (
            <DocumentCard
              title={partnerName(item)}
              subtitle={partnerSubtitle(item)}
              badge={partnerBadge(item)}
              icon={partnerKind(item) === 'PERSON' ? 'person-outline' : 'apartment'}
              onTap={() => void guard.run(() => openPartner(item))}
              trailing={
                <IconButton
                  icon={({ size }) => (
                    <MaterialIcons name="archive" size={size} color={palette.red} />
                  )}
                  onPress={() => void guard.run(() => archivePartner(item))}
                  accessibilityLabel={t.archive}
                />
              }
            />
          )}
        />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <ModuleAppBar
        title={t.title}
        actions={
          <Appbar.Action
            icon={materialIcon('refresh', { color: palette.white })}
            onPress={() => void load()}
            accessibilityLabel={t.refresh}
          />
        }
      />
      <View style={styles.body}>{body}</View>
      <FAB
        icon={materialIcon('person-add', { color: fabTheme.iconColor })}
        onPress={() => void guard.run(() => showForm())}
        accessibilityLabel={t.createContact}
        color={fabTheme.iconColor}
        style={styles.fab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the page's frame rather than growing with the list keeps the list
  // scrolling inside the screen (on the web a page may otherwise outgrow the
  // window) and the floating button in view.
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.page,
  },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  chips: { flexDirection: 'row', gap: 8, marginTop: 10, marginBottom: 10 },
  chip: { backgroundColor: palette.white, borderColor: palette.grey300 },
  chipSelected: { backgroundColor: withOpacity(palette.teal, 0.2), borderColor: palette.teal },
  chipText: { fontFamily: jakarta(600), color: palette.navy },
  list: { paddingBottom: 100 },
  grow: { flexGrow: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: fabTheme.backgroundColor,
  },
});
