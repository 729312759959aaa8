/*
 * Collects a new team user's name, username, password, role and modules in a bottom sheet and
 * passes them to the caller's `save`. The exported function makes the starting form and presents
 * the component, which holds the form in one state object that each control edits through `set`.
 * Submitting hands that object on without checking it, so limits such as the password length are
 * left to whoever receives the request. While a request runs, `checks.sending` is not null and the
 * controls are disabled.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { passed, useFormChecks } from '@/shared/formChecks';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField, type FormTextFieldProps } from '@/shared/widgets/FormTextField';
import { SelectField } from '@/shared/widgets/SelectField';
import { type CloseSheet, type Sheets } from '@/shared/widgets/sheets';

import { ModuleChecklist } from './ModuleChecklist';
import { settingsStyles } from './settingsStyles';
import { initialNewUserForm, teamRoles, type NewUserForm, type TeamRole } from './teamUsers';
import { teamUserRequest, type TeamUserAnswer, type TeamUserSave } from './teamUserSave';
import type { TeamUsersTexts } from './texts';

/**
 * Each role is both value and label, so the drop-down shows the raw role, such as "INVENTORY".
 */
const roleItems = teamRoles.map((role) => ({ value: role, label: role }));

/**
 * The new-user sheet, started empty with the role "CASHIER" and the modules
 * "sales" and "contacts". "Create user" sends the form from the open sheet
 * (`save`); resolves with what the request answered once it closed, or
 * undefined when it was dismissed.
 */
export function showNewUserSheet(
  sheets: Sheets,
  texts: TeamUsersTexts,
  save: TeamUserSave<NewUserForm>,
): Promise<TeamUserAnswer | undefined> {
  const initial = initialNewUserForm();
  return sheets.present<TeamUserAnswer>((close) => (
    <NewUserSheet initial={initial} texts={texts} save={save} close={close} />
  ));
}

function NewUserSheet({
  initial,
  texts,
  save,
  close,
}: {
  initial: NewUserForm;
  texts: TeamUsersTexts;
  save: TeamUserSave<NewUserForm>;
  close: CloseSheet<TeamUserAnswer>;
}) {
  const { height } = useWindowDimensions();
  // `initial` counts on the first render; after that the state is the form.
  const [form, setForm] = useState(initial);
  const checks = useFormChecks();
  const busy = checks.sending !== null;
  const submit = () =>
    void checks.submit(() => passed(form), close, teamUserRequest(save, texts.userCreated));
  // Builds on the current state, not on the rendered `form`, so two edits before the next render
  // are both kept.
  const set = <K extends keyof NewUserForm>(key: K, value: NewUserForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // A plain function, not a component: a component type created on each render would remount its
  // input and lose the focus at each keystroke. `extra` is spread last, so it overrides the shared
  // props.
  const field = (
    key: 'name' | 'username' | 'password',
    label: string,
    extra: Partial<FormTextFieldProps> = {},
  ) => (
    <FormTextField
      label={label}
      value={form[key]}
      onChangeText={(text) => set(key, text)}
      disabled={busy}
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
        {field('username', texts.username, {})}
        <HelperText type="info" visible>
          {texts.loginWithoutGmail}
        </HelperText>
      </View>
      {field('password', texts.passwordMin8, {
        secureTextEntry: true,
        spellCheck: false,
        textContentType: 'password',
      })}
      <SelectField
        label={texts.role}
        items={roleItems}
        value={form.role}
        onChange={(value) => {
          // Finding the value in `teamRoles` narrows it to a `TeamRole`; a value outside that list
          // leaves the role as it was.
          const role = teamRoles.find((candidate) => candidate === value);
          if (role) set('role', role satisfies TeamRole);
        }}
        disabled={busy}
      />
      <Text style={settingsStyles.sheetHeading} accessibilityRole="header">
        {texts.accessRights}
      </Text>
      <ModuleChecklist
        keys={form.allowedApps}
        texts={texts}
        onChange={(keys) => set('allowedApps', keys)}
        disabled={busy}
      />
      <FilledButton label={texts.createUser} onPress={submit} busy={busy} />
    </BottomSheetScrollView>
  );
}
