/*
 * Loads the account's users from the service, lists them as tiles, and opens the sheets that
 * change a user's modules or add a user. Each load takes a ticket, and an answer whose ticket is
 * no longer current is dropped, so overlapping loads cannot overwrite newer data. Both sheets
 * receive a `send` that makes the request and a `reload` that fetches the list again. Once a sheet
 * resolves with "saved", the list is reloaded as long as the screen is still mounted, so the tiles
 * show what the service holds and not a local guess.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Chip, FAB, IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { isHttpError } from '@/core/network/errors';
import { apiClientProvider } from '@/core/providers';
import { cardTheme, fabTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { useActionGuard } from '@/shared/actionGuard';
import { useLoadSequence, type LoadTicket } from '@/shared/loadSequence';
import { AppToast, useToastMessenger } from '@/shared/widgets/AppToast';
import { materialIcon } from '@/shared/widgets/iconSource';
import { ModuleAppBar } from '@/shared/widgets/ModuleAppBar';
import { useSheets } from '@/shared/widgets/sheets';

import { showAccessSheet } from './AccessSheet';
import { showNewUserSheet } from './NewUserSheet';
import { settingsStyles } from './settingsStyles';
import {
  isOwner,
  newUserBody,
  teamUserPath,
  teamUserSubtitle,
  teamUserTitle,
  type TeamUser,
} from './teamUsers';
import type { TeamUsersTexts } from './texts';

/**
 * The users of the shop's account: who may open which modules, and new users.
 * Its texts are English in both languages.
 */
export function TeamUsersScreen() {
  const t = useAppLocalizations().settingsTexts.teamUsers;
  const store = useStore();
  const messenger = useToastMessenger();
  const sheets = useSheets();

  const [users, setUsers] = useState<TeamUser[]>([]);
  // True from the start, so the spinner shows at once instead of an empty list.
  const [loading, setLoading] = useState(true);

  // One sheet or action at a time: taps while one runs are ignored.
  const guard = useActionGuard();
  // Only the newest load's answers show.
  const loads = useLoadSequence();
  // False once the screen has gone: actions then stop after their waits.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs an effect, its
    // cleanup and the effect once more in development; without this line the flag would stay
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Requests the list; a failure shows an error toast and keeps the previous list. Only
  // the newest load of the shown screen applies its answer.
  const fetchUsers = useCallback(
    (ticket: LoadTicket) =>
      store
        .get(apiClientProvider)
        .listResource('/settings/users')
        .then(
          (list) => {
            if (!ticket.isCurrent()) return;
            setUsers(list);
            setLoading(false);
          },
          (failure: unknown) => {
            // A stale failure is dropped as a stale answer is: no toast, and the spinner stays for
            // the newer load to clear.
            if (!ticket.isCurrent()) return;
            setLoading(false);
            AppToast.error(messenger, failure);
          },
        ),
    [store, messenger],
  );

  /** Reloads the list; never throws. */
  const load = useCallback(() => {
    // The ticket is taken before the request starts, so an older load still under way is outdated
    // from this moment.
    const ticket = loads.next();
    setLoading(true);
    return fetchUsers(ticket);
  }, [fetchUsers, loads]);

  // The screen starts in the loading state, so the first load only fetches.
  useEffect(() => {
    void fetchUsers(loads.next());
  }, [fetchUsers, loads]);

  // Runs inside `guard`, and the reload is awaited too, so further taps stay ignored until the
  // fresh list is in. The PATCH carries the full key list, not the difference.
  const editAccess = async (user: TeamUser) => {
    // The tile already gives owners no way to open the sheet; this check keeps the rule for any
    // other caller.
    if (isOwner(user)) return;
    const answer = await showAccessSheet(sheets, user, t, {
      send: async (keys) => {
        await store
          .get(apiClientProvider)
          .connection.patch<unknown>(teamUserPath(user), { allowedApps: keys });
        return 'saved';
      },
      reload: load,
    });
    // A dismissed sheet resolves with undefined and so causes no reload.
    if (answer === 'saved' && shown.current) await load();
  };

  const invite = async () => {
    const answer = await showNewUserSheet(sheets, t, {
      send: async (form) => {
        try {
          await store.get(apiClientProvider).createResource('/settings/users', newUserBody(form));
        } catch (failure) {
          // Only a failed exchange with the service is reported; nothing else is.
          if (isHttpError(failure)) throw failure;
          // Reached when the exchange itself raised no HTTP error, for example a 201 whose body is
          // plain text where an object was expected. The answer differs from "saved", so the list
          // is not reloaded below.
          return 'unreported';
        }
        return 'saved';
      },
      reload: load,
    });
    if (answer === 'saved' && shown.current) await load();
  };

  // While loading, the spinner takes the place of the whole list, which is why the pull-to-refresh
  // control can keep `refreshing` false. The index in the list keys keeps them distinct when an id
  // is missing: two such users get "-0" and "-1".
  return (
    <View style={settingsStyles.page}>
      <ModuleAppBar
        title={t.title}
        actions={
          <Appbar.Action
            icon={materialIcon('person-add', { color: palette.white })}
            onPress={() => void guard.run(invite)}
            accessibilityLabel={t.addUser}
          />
        }
      />
      {loading ? (
        <View style={settingsStyles.centre}>
          <ActivityIndicator color={palette.teal} />
        </View>
      ) : (
        <FlatList
          testID="team-users-list"
          data={users}
          keyExtractor={(user, index) => `${String(user.id ?? '')}-${index}`}
          renderItem={({ item }) => (
            <UserTile user={item} texts={t} onEdit={() => void guard.run(() => editAccess(item))} />
          )}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={load} colors={[palette.teal]} />
          }
        />
      )}
      <FAB
        icon={materialIcon('add', { color: fabTheme.iconColor })}
        label={t.addUser}
        onPress={() => void guard.run(invite)}
        color={fabTheme.iconColor}
        style={styles.fab}
        accessibilityLabel={t.addUser}
      />
    </View>
  );
}

/**
 * One user's row. For an owner the texts have no press handler and a chip stands where the tune
 * button would be; for others the texts and the button run the same `onEdit`, and the guard in the
 * screen stops a double opening.
 */
function UserTile({
  user,
  texts,
  onEdit,
}: {
  user: TeamUser;
  texts: TeamUsersTexts;
  onEdit: () => void;
}) {
  const owner = isOwner(user);
  const title = teamUserTitle(user);
  // The texts and the end control sit side by side, so no button holds another.
  return (
    <View style={styles.tile}>
      <Pressable
        onPress={owner ? undefined : onEdit}
        disabled={owner}
        accessibilityRole={owner ? undefined : 'button'}
        accessibilityLabel={title}
        style={styles.tileTexts}
      >
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle} numberOfLines={3}>
          {teamUserSubtitle(user, texts.appsPrefix)}
        </Text>
      </Pressable>
      {owner ? (
        <Chip compact style={styles.ownerChip} textStyle={styles.ownerChipText}>
          {texts.owner}
        </Chip>
      ) : (
        <IconButton
          icon={({ size }) => <MaterialIcons name="tune" size={size} color={palette.navy} />}
          onPress={onEdit}
          accessibilityLabel={`${texts.accessPrefix}${title}`}
        />
      )}
    </View>
  );
}

/**
 * The list's bottom padding of 100 lets the last tile scroll clear of the add button, which floats
 * over the list 16 from the bottom edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 100, gap: 10 },
  tile: {
    ...cardTheme.style,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 16,
    paddingRight: 8,
  },
  tileTexts: { flex: 1, gap: 2, paddingVertical: 12 },
  tileTitle: { fontFamily: jakarta(600), fontSize: 15, color: palette.navy },
  tileSubtitle: { fontFamily: jakarta(500), fontSize: 13, color: palette.grey600 },
  ownerChip: { backgroundColor: withOpacity(palette.teal, 0.15) },
  ownerChipText: { fontFamily: jakarta(600), fontSize: 12, color: palette.navy },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: fabTheme.backgroundColor,
  },
});
