import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState, type ComponentProps } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { filledButtonTheme, inputTheme } from '@/core/theme/AppTheme';
import { SelectField } from '@/shared/widgets/SelectField';
import { renderSheetInput, type CloseSheet, type Sheets } from '@/shared/widgets/sheets';

import { ModuleChecklist } from './ModuleChecklist';
import { settingsStyles } from './settingsStyles';
import { initialNewUserForm, teamRoles, type NewUserForm, type TeamRole } from './teamUsers';
import type { TeamUsersTexts } from './texts';

const roleItems = teamRoles.map((role) => ({ value: role, label: role }));

/**
 * The new-user sheet, started empty with the role "CASHIER" and the modules
 * "sales" and "contacts". Resolves with the form when "Create user" closes
 * it, or undefined when it is dismissed.
 */
export function showNewUserSheet(
  sheets: Sheets,
  texts: TeamUsersTexts,
): Promise<NewUserForm | undefined> {
  const initial = initialNewUserForm();
  return sheets.present<NewUserForm>((close) => (
    <NewUserSheet initial={initial} texts={texts} close={close} />
  ));
}

function NewUserSheet({
  initial,
  texts,
  close,
}: {
  initial: NewUserForm;
  texts: TeamUsersTexts;
  close: CloseSheet<NewUserForm>;
}) {
  const { height } = useWindowDimensions();
  const [form, setForm] = useState(initial);
  const set = <K extends keyof NewUserForm>(key: K, value: NewUserForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  const field = (
    key: 'name' | 'username' | 'password',
    label: string,
    extra: Partial<ComponentProps<typeof TextInput>> = {},
  ) => (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={form[key]}
      onChangeText={(text) => set(key, text)}
      autoCorrect={false}
      outlineColor={inputTheme.borderColor}
      activeOutlineColor={inputTheme.focusedBorderColor}
      outlineStyle={settingsStyles.outline}
      style={settingsStyles.input}
      render={renderSheetInput}
      {...extra}
    />
  );

  return (
    <BottomSheetScrollView
      style={{ maxHeight: height * 0.92 }}
      contentContainerStyle={settingsStyles.sheetBody}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={settingsStyles.sheetTitle} accessibilityRole="header">
        {texts.addTeamUser}
      </Text>
      {field('name', texts.fullName, { autoCapitalize: 'words' })}
      <View>
        {field('username', texts.username, { autoCapitalize: 'none' })}
        <HelperText type="info" visible>
          {texts.loginWithoutGmail}
        </HelperText>
      </View>
      {field('password', texts.passwordMin8, {
        secureTextEntry: true,
        autoCapitalize: 'none',
        spellCheck: false,
        textContentType: 'password',
      })}
      <SelectField
        label={texts.role}
        items={roleItems}
        value={form.role}
        onChange={(value) => {
          const role = teamRoles.find((candidate) => candidate === value);
          if (role) set('role', role satisfies TeamRole);
        }}
      />
      <Text style={settingsStyles.sheetHeading} accessibilityRole="header">
        {texts.accessRights}
      </Text>
      <ModuleChecklist
        keys={form.allowedApps}
        texts={texts}
        onChange={(keys) => set('allowedApps', keys)}
      />
      <Button
        mode="contained"
        onPress={() => close(form)}
        buttonColor={filledButtonTheme.backgroundColor}
        textColor={filledButtonTheme.foregroundColor}
        labelStyle={filledButtonTheme.labelStyle}
        style={settingsStyles.filled}
        contentStyle={settingsStyles.filledContent}
        accessibilityLabel={texts.createUser}
      >
        {texts.createUser}
      </Button>
    </BottomSheetScrollView>
  );
}
