/*
 * Draws the sign-in page and takes the typed values through to the home route. A tap on the
 * sign-in button first checks both fields locally; messages found there stand under their fields
 * and end the attempt. Otherwise the login call goes through the auth request hook, which is given
 * the setter of the general error line and supplies the busy state that swaps the button's label
 * for a spinner. The links to registration and to WhatsApp help stand apart from that path and
 * read none of the typed values.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  HelperText,
  Text,
  TextInput,
  TouchableRipple,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n';
import { useAuthNotifier } from '@/core/providers';
import { goTo } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { inputTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { FadeScaleIn } from '@/shared/widgets/FadeScaleIn';
import { FormTextField } from '@/shared/widgets/FormTextField';

import { checkLoginFields, passesLoginChecks, type LoginFieldErrors } from './loginForm';
import { TavoSupport } from './TavoSupport';
import { useAuthRequest } from './useAuthRequest';

/**
 * Colours the chat icon alone: its icon callback takes the size from the button but not the
 * colour, so the label beside it stays navy.
 */
const whatsappGreen = '#25D366';
/**
 * Null in both places means no field is marked, so the form opens without messages until the first
 * submit puts real results here.
 */
const noFieldErrors: LoginFieldErrors = { login: null, password: null };

/** The sign-in form, with the way to registration and a WhatsApp help link. */
export function LoginScreen() {
  const t = useAppLocalizations();
  const texts = t.authTexts;
  const auth = useAuthNotifier();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // The password starts masked. This one flag drives the masking, the eye icon and the icon's
  // spoken label, so flipping it keeps the three in step.
  const [hidden, setHidden] = useState(true);
  // The text for the attempt as a whole, shown above the button; null takes that line out of the
  // layout.
  const [error, setError] = useState<string | null>(null);
  // Replaced on submit, not while typing, so a corrected field keeps its mark until the next tap
  // on the button.
  const [fieldErrors, setFieldErrors] = useState<LoginFieldErrors>(noFieldErrors);
  const { busy, isSending, send } = useAuthRequest(setError);

  const _submit = async () => {
    // Asked as a function at the moment of the tap, because `busy` in this closure is fixed to the
    // render that made it: a second tap before the next redraw could still find it false.
    if (isSending()) return;
    const checked = checkLoginFields(login, password, texts);
    // Stored before the verdict is read, so a passing check also wipes the marks of an earlier
    // try. A login of blanks with the password "x" marks the login field, and the next line stops
    // before any request.
    setFieldErrors(checked);
    if (!passesLoginChecks(checked)) return;

    // Reached once both fields pass: the old failure text goes before the new request starts, so
    // it cannot be taken for the new answer. A try stopped by a field check leaves it standing.
    setError(null);
    // The login goes out without the blanks around it, so "  owner  " is sent as "owner". The
    // password goes out exactly as typed, since blanks can be part of it. Moving to the home route
    // is handed over as a second callback instead of following the await.
    await send(
      () => auth.login(login.trim(), password),
      () => goTo(router, routes.home),
    );
  };

  const openHelp = () => {
    // The message is passed as plain text because `whatsappUri` does the encoding; encoding it
    // here too would show %XX codes in the chat. `open` catches its own failures, so the promise
    // can be dropped.
    void TavoSupport.open(TavoSupport.whatsappUri(texts.whatsappHelpMessage));
  };

  // Names what a tap will do, not the present state: a masked password offers to show it.
  const eyeLabel = hidden ? texts.showPassword : texts.hidePassword;

  // The two circles are drawn first, behind the form, and let touches through. "handled" lets a
  // tap on a button count while the keyboard is open, instead of just closing it. The top padding
  // adds 24 to the safe area, so an inset of 47 gives 71.
  return (
    <View style={styles.page}>
      <View style={[styles.circle, styles.circleTop]} pointerEvents="none" />
      <View style={[styles.circle, styles.circleBottom]} pointerEvents="none" />
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <FadeScaleIn style={styles.column}>
          <Text style={styles.name}>{t.appTitle}</Text>
          <Text variant="titleMedium" style={styles.welcome}>
            {texts.welcomeBack}
          </Text>
          <Text style={styles.tagline}>{t.tagline}</Text>

          <View style={styles.form}>
            <View>
              <FormTextField
                label={texts.usernameOrEmail}
                value={login}
                onChangeText={setLogin}
                keyboardType="default"
                autoCapitalize="none"
                error={fieldErrors.login !== null}
                style={styles.field}
                inSheet={false}
              />
              {fieldErrors.login ? (
                <HelperText type="error" testID="login-field-error">
                  {fieldErrors.login}
                </HelperText>
              ) : null}
            </View>
            <View>
              <TextInput
                mode="outlined"
                label={texts.password}
                accessibilityLabel={texts.password}
                value={password}
                onChangeText={setPassword}
                secureTextEntry={hidden}
                autoCorrect={false}
                autoCapitalize="none"
                error={fieldErrors.password !== null}
                style={styles.field}
                outlineStyle={styles.outline}
                outlineColor={inputTheme.borderColor}
                activeOutlineColor={inputTheme.focusedBorderColor}
                right={
                  <TextInput.Icon
                    icon={hidden ? 'eye' : 'eye-off'}
                    accessibilityLabel={eyeLabel}
                    onPress={() => setHidden((value) => !value)}
                    forceTextInputFocus={false}
                  />
                }
              />
              {fieldErrors.password ? (
                <HelperText type="error" testID="password-field-error">
                  {fieldErrors.password}
                </HelperText>
              ) : null}
            </View>
          </View>

          {error !== null ? (
            <Text style={styles.error} testID="login-error">
              {error}
            </Text>
          ) : null}

          <TouchableRipple
            onPress={() => void _submit()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={texts.signIn}
            accessibilityState={{ disabled: busy, busy }}
            style={styles.signIn}
            rippleColor={withOpacity(palette.white, 0.2)}
            borderless
          >
            {busy ? (
              <ActivityIndicator size={20} color={palette.white} />
            ) : (
              <Text style={styles.signInLabel}>{texts.signIn}</Text>
            )}
          </TouchableRipple>

          <View style={styles.registerRow}>
            <Text style={styles.muted}>{texts.noAccount}</Text>
            <Button
              mode="text"
              compact
              textColor={palette.navy}
              labelStyle={styles.linkLabel}
              accessibilityLabel={texts.createAccount}
              onPress={() => goTo(router, routes.register)}
            >
              {texts.createAccount}
            </Button>
          </View>

          <Button
            mode="text"
            textColor={palette.navy}
            labelStyle={styles.linkLabel}
            icon={({ size }) => <MaterialIcons name="chat" size={size} color={whatsappGreen} />}
            accessibilityLabel={texts.whatsappHelp}
            onPress={openHelp}
          >
            {texts.whatsappHelp}
          </Button>
        </FadeScaleIn>
      </ScrollView>
    </View>
  );
}

/**
 * The page clips the circles that hang over its edges: the top one, 260 wide and high, shows 180
 * by 170 of its box. `flexGrow` centres a short form yet lets a tall one scroll. The button's
 * `minHeight` holds it steady while busy: a spinner of 20 plus twice 14 padding makes 48, under
 * the 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999 },
  circleTop: {
    width: 260,
    height: 260,
    top: -90,
    right: -80,
    backgroundColor: withOpacity(palette.teal, 0.1),
  },
  circleBottom: {
    width: 300,
    height: 300,
    bottom: -120,
    left: -110,
    backgroundColor: withOpacity(palette.navy, 0.05),
  },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  column: { width: '100%', maxWidth: 420 },
  name: {
    fontFamily: sora(700),
    fontSize: 40,
    lineHeight: 48,
    color: palette.navy,
    textAlign: 'center',
  },
  welcome: { color: palette.grey600, textAlign: 'center', marginTop: 8 },
  tagline: {
    fontFamily: jakarta(400),
    fontSize: 14,
    color: palette.grey600,
    textAlign: 'center',
    marginTop: 4,
  },
  form: { marginTop: 32, gap: 14 },
  field: { backgroundColor: inputTheme.backgroundColor },
  outline: { borderRadius: inputTheme.borderRadius },
  error: {
    fontFamily: jakarta(600),
    fontSize: 13,
    color: palette.red,
    marginTop: 12,
  },
  signIn: {
    marginTop: 20,
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  signInLabel: { fontFamily: jakarta(700), fontSize: 15, color: palette.white },
  registerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 16,
  },
  muted: { fontFamily: jakarta(400), fontSize: 14, color: palette.grey600 },
  linkLabel: { fontFamily: jakarta(700) },
});
