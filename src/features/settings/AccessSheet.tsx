import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { passed, useFormChecks } from '@/shared/formChecks';
import { FilledButton } from '@/shared/widgets/FilledButton';
import type { CloseSheet, Sheets } from '@/shared/widgets/sheets';

import { ModuleChecklist } from './ModuleChecklist';
import { settingsStyles } from './settingsStyles';
import { accessSetOf, teamUserTitle, type TeamUser } from './teamUsers';
import { teamUserRequest, type TeamUserAnswer, type TeamUserSave } from './teamUserSave';
import type { TeamUsersTexts } from './texts';

/**
 * The access sheet of one user: the module checklist over the user's allowed
 * modules. "Save access" sends the working set (keys the checklist does not
 * show included, in their order) from the open sheet (`save`); resolves with
 * what the request answered once it closed, or undefined when dismissed.
 */
export function showAccessSheet(
  sheets: Sheets,
  user: TeamUser,
  texts: TeamUsersTexts,
  save: TeamUserSave<string[]>,
): Promise<TeamUserAnswer | undefined> {
  const initial = accessSetOf(user);
  return sheets.present<TeamUserAnswer>((close) => (
    <AccessSheet
      title={`${texts.accessPrefix}${teamUserTitle(user)}`}
      initial={initial}
      texts={texts}
      save={save}
      close={close}
    />
  ));
}

function AccessSheet({
  title,
  initial,
  texts,
  save,
  close,
}: {
  title: string;
  initial: string[];
  texts: TeamUsersTexts;
  save: TeamUserSave<string[]>;
  close: CloseSheet<TeamUserAnswer>;
}) {
  const { height } = useWindowDimensions();
  const [keys, setKeys] = useState(initial);
  const checks = useFormChecks();
  const busy = checks.sending !== null;
  const submit = () =>
    void checks.submit(() => passed(keys), close, teamUserRequest(save, texts.accessUpdated));
  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.9 }}
      contentContainerStyle={settingsStyles.sheetBody}
    >
      <Text style={settingsStyles.sheetTitle} accessibilityRole="header">
        {title}
      </Text>
      <ModuleChecklist keys={keys} texts={texts} onChange={setKeys} disabled={busy} />
      <FilledButton label={texts.saveAccess} onPress={submit} busy={busy} />
    </BottomSheetScrollView>
  );
}
