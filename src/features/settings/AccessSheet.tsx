import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { FilledButton } from '@/shared/widgets/FilledButton';
import type { CloseSheet, Sheets } from '@/shared/widgets/sheets';

import { ModuleChecklist } from './ModuleChecklist';
import { settingsStyles } from './settingsStyles';
import { accessSetOf, teamUserTitle, type TeamUser } from './teamUsers';
import type { TeamUsersTexts } from './texts';

/**
 * The access sheet of one user: the module checklist over the user's allowed
 * modules. Resolves with the working set when "Save access" closes it
 * (keys the checklist does not show included, in their order), or undefined
 * when it is dismissed.
 */
export function showAccessSheet(
  sheets: Sheets,
  user: TeamUser,
  texts: TeamUsersTexts,
): Promise<string[] | undefined> {
  const initial = accessSetOf(user);
  return sheets.present<string[]>((close) => (
    <AccessSheet
      title={`${texts.accessPrefix}${teamUserTitle(user)}`}
      initial={initial}
      texts={texts}
      close={close}
    />
  ));
}

function AccessSheet({
  title,
  initial,
  texts,
  close,
}: {
  title: string;
  initial: string[];
  texts: TeamUsersTexts;
  close: CloseSheet<string[]>;
}) {
  const { height } = useWindowDimensions();
  const [keys, setKeys] = useState(initial);
  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.9 }}
      contentContainerStyle={settingsStyles.sheetBody}
    >
      <Text style={settingsStyles.sheetTitle} accessibilityRole="header">
        {title}
      </Text>
      <ModuleChecklist keys={keys} texts={texts} onChange={setKeys} />
      <FilledButton label={texts.saveAccess} onPress={() => close(keys)} />
    </BottomSheetScrollView>
  );
}
