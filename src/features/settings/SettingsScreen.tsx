/*
 * Loads the company settings into one form object, lets the user edit and save them, and handles
 * the language, the service address and sign-out beside them. The screen holds the state:
 * CompanyFields shows the form and reports edits and presses through callbacks, and AccountCard
 * only displays the profile. Slow actions share one action guard, while the settings load uses
 * tickets of its own. After a wait, an action looks at the shown flag before it touches state,
 * toasts or navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  HelperText,
  List,
  SegmentedButtons,
  TextInput,
} from 'react-native-paper';

import { defaultApiBaseUrl } from '@/core/config/buildSettings';
import { useAppLocalizations, type AppLocale } from '@/core/l10n';
import { isJsonMap } from '@/core/models/json';
import type { UserProfile } from '@/core/models/UserProfile';
import {
  apiClientProvider,
  appConfigProvider,
  authStateProvider,
  localeProvider,
  profileOf,
  useAuthNotifier,
} from '@/core/providers';
import { goTo, pushRoute } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { inputTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { useActionGuard } from '@/shared/actionGuard';
import { useLoadSequence } from '@/shared/loadSequence';
import { AppToast, useToastMessenger } from '@/shared/widgets/AppToast';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { FormTextField, type FormTextFieldProps } from '@/shared/widgets/FormTextField';
import { ModuleAppBar } from '@/shared/widgets/ModuleAppBar';

import { pickLogoDataUrl } from './companyLogo';
import { LogoBox } from './LogoBox';
import {
  baseUrlChangeOf,
  companyFormFrom,
  companySettingsBody,
  emptyCompanyForm,
  isBrandColorAccepted,
  type CompanyForm,
} from './settingsForm';
import { settingsStyles } from './settingsStyles';
import { SupportCard } from './SupportCard';
import type { SettingsTexts } from './texts';

/**
 * The settings page: the signed-in account, the shop's company settings that
 * brand the invoices, the language, the service's base URL, support and sign-out.
 */
export function SettingsScreen() {
  const tables = useAppLocalizations();
  const t = tables.settingsTexts;
  // Callbacks read the API client and config from the store when they run, so a request made after
  // a new base URL was saved uses the client in force by then.
  const store = useStore();
  const router = useRouter();
  const messenger = useToastMessenger();
  const auth = useAuthNotifier();
  const locale = useAtomValue(localeProvider);
  const setLocale = useSetAtom(localeProvider);
  const profile = profileOf(useAtomValue(authStateProvider));

  // A failed load leaves these starting values on show, among them the default brand colour.
  const [form, setForm] = useState<CompanyForm>(emptyCompanyForm);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Filled once: the stored base URL, else the built-in default.
  const [baseUrl, setBaseUrl] = useState(() => store.get(appConfigProvider).apiBaseUrl);

  // Save, logo, base URL, language and sign-out run one at a time; taps meanwhile are ignored.
  const guard = useActionGuard();
  // The settings load applies its answer only while the screen is shown.
  const loads = useLoadSequence();
  // False once the screen has gone: actions then stop after their waits.
  const shown = useRef(true);
  // React's Strict Mode runs the cleanup and then the effect once more in development. Without
  // setting the flag to true again, it would stay false and silence the actions of a visible
  // screen.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Builds on the state at the time of the update, not on the form of an older render. pickLogo
  // relies on this: it calls set after the gallery closes, and a plain copy of its own form would
  // undo other changes made since.
  const set = <K extends keyof CompanyForm>(key: K, value: CompanyForm[K]) =>
    setForm((current) => ({ ...current, [key]: value }));

  // Requests the company settings and fills the form; a failure shows nothing and keeps the fields.
  const fetchCompanySettings = useCallback(() => {
    // Taken before the request goes out, so both handlers can tell whether this load still counts
    // when its outcome arrives.
    const ticket = loads.next();
    return store
      .get(apiClientProvider)
      .connection.get<unknown>('/settings')
      .then(
        ({ data }) => {
          if (!ticket.isCurrent()) return;
          // An answer that is not an object counts as a failed load.
          if (isJsonMap(data)) setForm(companyFormFrom(data));
          // Also runs when the answer was not an object: the spinner ends and the fields appear
          // with the values the form already had.
          setLoading(false);
        },
        () => {
          if (ticket.isCurrent()) setLoading(false);
        },
      );
  }, [loads, store]);

  // The screen starts in the loading state, so the first load only fetches.
  useEffect(() => {
    void fetchCompanySettings();
  }, [fetchCompanySettings]);

  // The body comes from the form of the render whose button was pressed, so text typed during the
  // request waits for the next save. The colour is checked first: '#00D4B' ends here with a toast
  // and no request, while an empty colour passes and is sent as the default.
  const saveCompanySettings = async () => {
    if (!isBrandColorAccepted(form.brandColor)) {
      AppToast.error(messenger, t.brandColorInvalid);
      return;
    }
    // Set only after the colour check, so the early return cannot leave the button busy.
    setSaving(true);
    try {
      await store.get(apiClientProvider).patchResource('/settings', companySettingsBody(form));
      if (shown.current) AppToast.success(messenger, t.savedSuccessfully);
    } catch (failure) {
      if (shown.current) AppToast.error(messenger, failure);
    }
    // Reached after success and failure alike, because the catch above does not rethrow. Otherwise
    // Save would stay disabled after a failed request.
    if (shown.current) setSaving(false);
  };

  /** Picks the logo from the gallery; it reaches the service with the next save. */
  const pickLogo = async () => {
    try {
      const logo = await pickLogoDataUrl();
      // Null, as after a cancelled picker, keeps the logo the form already has.
      if (logo !== null && shown.current) set('logo', logo);
    } catch (failure) {
      if (shown.current) AppToast.error(messenger, failure);
    }
  };

  /**
   * Stores the base URL field when it holds an http(s) address; an empty
   * field goes back to the built-in default. Anything else is refused, so a
   * typing slip cannot cut the app off from the service.
   */
  const saveBaseUrl = async () => {
    // Sorts the text into three outcomes: spaces alone give 'reset', '/api' gives 'refused', and a
    // full http(s) address comes back trimmed in change.url.
    const change = baseUrlChangeOf(baseUrl);
    if (change.kind === 'refused') {
      AppToast.info(messenger, t.invalidBaseUrl);
      return;
    }
    const config = store.get(appConfigProvider);
    try {
      if (change.kind === 'reset') {
        await config.clearApiBaseUrl();
      } else {
        await config.setApiBaseUrl(change.url);
      }
      // The address is already stored at this point; only the field update and the toast are
      // skipped when the screen has gone.
      if (!shown.current) return;
      // Read back from the config, so the field shows what now applies: the trimmed address, or
      // the built-in default after a reset.
      setBaseUrl(config.apiBaseUrl);
      AppToast.success(messenger, t.savedSuccessfully);
    } catch (failure) {
      if (shown.current) AppToast.error(messenger, failure);
    }
  };

  const chooseLocale = (next: AppLocale) => {
    // Pressing the language already in use ends here, so it neither writes anything nor occupies
    // the guard.
    if (next === locale) return;
    // The setter's promise is handed to the guard, so other guarded actions are ignored until the
    // change has settled.
    void guard.run(() =>
      setLocale(next).catch((failure: unknown) => {
        if (shown.current) AppToast.error(messenger, failure);
      }),
    );
  };

  const signOut = async () => {
    // Awaited first, so the login route opens only after the session has been ended.
    await auth.logout();
    if (shown.current) goTo(router, routes.login);
  };

  // The base URL section sits outside the loading branch, so the address can be changed even while
  // the settings request hangs or after it failed. With keyboardShouldPersistTaps on 'handled', a
  // button pressed while the keyboard is open reacts to that first tap, which would otherwise only
  // close the keyboard.
  return (
    <View style={settingsStyles.page}>
      <ModuleAppBar title={t.settings} />
      <ScrollView contentContainerStyle={settingsStyles.list} keyboardShouldPersistTaps="handled">
        {profile ? (
          <AccountCard profile={profile} texts={t} fallbackName={tables.appTitle} />
        ) : null}
        {profile?.role === 'OWNER' ? (
          <List.Item
            title={t.usersAccess}
            titleStyle={styles.entryTitle}
            left={(props) => (
              <MaterialIcons name="group" size={24} color={palette.navy} style={props.style} />
            )}
            right={(props) => (
              <MaterialIcons
                name="chevron-right"
                size={24}
                color={palette.navy}
                style={props.style}
              />
            )}
            onPress={() => pushRoute(router, routes.settingsUsers)}
            accessibilityRole="button"
            accessibilityLabel={t.usersAccess}
            style={styles.entryTile}
          />
        ) : null}

        <Text style={settingsStyles.heading} accessibilityRole="header">
          {t.companyInvoiceBrand}
        </Text>
        <View style={settingsStyles.card}>
          {loading ? (
            <ActivityIndicator color={palette.teal} style={styles.progress} />
          ) : (
            <CompanyFields
              form={form}
              texts={t}
              saving={saving}
              onChange={set}
              onPickLogo={() => void guard.run(pickLogo)}
              onSave={() => void guard.run(saveCompanySettings)}
            />
          )}
        </View>

        <Text style={settingsStyles.heading} accessibilityRole="header">
          {t.language}
        </Text>
        <SegmentedButtons<AppLocale>
          value={locale}
          onValueChange={chooseLocale}
          buttons={[
            { value: 'en', label: t.english, accessibilityLabel: t.english },
            { value: 'so', label: t.somali, accessibilityLabel: t.somali },
          ]}
        />

        <Text style={settingsStyles.heading} accessibilityRole="header">
          {t.apiBaseUrl}
        </Text>
        <TextInput
          mode="outlined"
          value={baseUrl}
          onChangeText={setBaseUrl}
          placeholder={defaultApiBaseUrl}
          accessibilityLabel={t.apiBaseUrl}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          outlineColor={inputTheme.borderColor}
          activeOutlineColor={inputTheme.focusedBorderColor}
          outlineStyle={settingsStyles.outline}
          style={settingsStyles.input}
          right={
            <TextInput.Icon
              icon={({ size }) => <MaterialIcons name="save" size={size} color={palette.teal} />}
              onPress={() => void guard.run(saveBaseUrl)}
              accessibilityLabel={t.saveApiBaseUrl}
            />
          }
        />
        <Text style={settingsStyles.small}>{t.baseUrlNote}</Text>

        <Text style={settingsStyles.heading} accessibilityRole="header">
          {t.support}
        </Text>
        <SupportCard texts={t} />

        <List.Item
          title={t.signOut}
          titleStyle={styles.signOut}
          left={(props) => (
            <MaterialIcons name="logout" size={24} color={palette.red} style={props.style} />
          )}
          onPress={() => void guard.run(signOut)}
          accessibilityRole="button"
          accessibilityLabel={t.signOut}
          style={styles.signOutTile}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The app title stands in only when shopName is null or undefined; the ?? operator lets an empty
 * string through.
 */
function AccountCard({
  profile,
  texts,
  fallbackName,
}: {
  profile: UserProfile;
  texts: SettingsTexts;
  fallbackName: string;
}) {
  return (
    <View style={[settingsStyles.card, styles.account]}>
      <View style={styles.accountIcon}>
        <MaterialIcons name="store" size={26} color={palette.navy} />
      </View>
      <View style={styles.accountTexts}>
        <Text style={styles.shopName}>{profile.shopName ?? fallbackName}</Text>
        <Text style={settingsStyles.body}>{profile.email}</Text>
        <Text style={settingsStyles.small}>{texts.ownerEmailFixed}</Text>
        <Text style={settingsStyles.small}>{texts.currencyUsd}</Text>
      </View>
    </View>
  );
}

/**
 * Keeps no state: an edit goes up through onChange and returns in form with the next render. The
 * logo box and the text button share one handler, so they open the same picker.
 */
function CompanyFields({
  form,
  texts,
  saving,
  onChange,
  onPickLogo,
  onSave,
}: {
  form: CompanyForm;
  texts: SettingsTexts;
  /**
   * Affects the save button alone; the fields still take input during a save.
   */
  saving: boolean;
  /**
   * The type parameter ties the value to its key, so a value of the wrong type for a field fails
   * at compile time.
   */
  onChange: <K extends keyof CompanyForm>(key: K, value: CompanyForm[K]) => void;
  onPickLogo: () => void;
  onSave: () => void;
}) {
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, which would remount the inputs and lose the focus while typing. The extra
  // props are spread last so that they win, as with the colour field, where 'characters' replaces
  // 'sentences'.
  const field = (
    key: 'name' | 'phone' | 'address' | 'brandColor',
    label: string,
    extra: Partial<FormTextFieldProps> = {},
  ) => (
    <FormTextField
      label={label}
      value={form[key]}
      onChangeText={(text) => onChange(key, text)}
      autoCapitalize="sentences"
      inSheet={false}
      {...extra}
    />
  );

  return (
    <>
      <LogoBox logo={form.logo} label={texts.companyLogo} onPress={onPickLogo} />
      <Button
        mode="text"
        onPress={onPickLogo}
        textColor={palette.navy}
        accessibilityLabel={texts.chooseImage}
        style={styles.chooseImage}
      >
        {texts.chooseImage}
      </Button>
      {field('name', texts.shopName)}
      {field('phone', texts.phoneNumber, { keyboardType: 'phone-pad' })}
      {field('address', texts.addressOptional)}
      <View>
        {field('brandColor', texts.brandColor, {
          placeholder: texts.brandColorHint,
          autoCapitalize: 'characters',
        })}
        <HelperText type="info" visible style={styles.helper}>
          {texts.brandColorFormat}
        </HelperText>
      </View>
      <FilledButton label={texts.save} onPress={onSave} busy={saving} />
    </>
  );
}

/**
 * In the two tiles the shared card style is spread first, so the values written after it win. The
 * 26-point icon in its 48-point box leaves 11 points on each side, and flex: 1 on accountTexts
 * keeps a long e-mail within the remaining width.
 */
const styles = StyleSheet.create({
  progress: { paddingVertical: 32 },
  account: { flexDirection: 'row', alignItems: 'center' },
  accountIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.teal, 0.15),
  },
  accountTexts: { flex: 1, gap: 2 },
  shopName: { fontFamily: sora(700), fontSize: 16, color: palette.navy },
  chooseImage: { alignSelf: 'center' },
  helper: { fontFamily: jakarta(500), paddingHorizontal: 4 },
  entryTile: { ...settingsStyles.card, paddingVertical: 4 },
  entryTitle: { fontFamily: jakarta(700), color: palette.navy },
  signOutTile: { ...settingsStyles.card, paddingVertical: 4, marginTop: 8 },
  signOut: { fontFamily: jakarta(700), color: palette.red },
});
