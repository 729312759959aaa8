/*
 * Shows a question with a cancel and an archive button through the Dialogs object it is given, and
 * turns the answer into a plain boolean. It archives nothing itself; the caller acts on the
 * result.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { filledButtonTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { Dialogs } from '@/shared/widgets/dialogs';

import type { ContactsTexts } from './texts';

/** Asks before a partner is archived: true only when "Archive" was pressed. */
export async function confirmArchive(dialogs: Dialogs, texts: ContactsTexts): Promise<boolean> {
  // `close` ends the wait with the value it is given: false from the cancel button, true from the
  // archive button.
  const answer = await dialogs.present<boolean>((close) => (
    <>
      <Dialog.Title style={styles.title}>{texts.archive}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{texts.archiveConfirm}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="text"
          onPress={() => close(false)}
          textColor={palette.navy}
          accessibilityLabel={texts.cancel}
        >
          {texts.cancel}
        </Button>
        <Button
          mode="contained"
          onPress={() => close(true)}
          buttonColor={filledButtonTheme.backgroundColor}
          textColor={filledButtonTheme.foregroundColor}
          accessibilityLabel={texts.archive}
        >
          {texts.archive}
        </Button>
      </Dialog.Actions>
    </>
  ));
  // The strict comparison makes any answer other than true count as a no, including one that is
  // not a boolean.
  return answer === true;
}

const styles = StyleSheet.create({
  title: { fontFamily: sora(700), color: palette.navy, fontSize: 18 },
  message: { fontFamily: jakarta(400), color: palette.navy, fontSize: 14, lineHeight: 20 },
});
