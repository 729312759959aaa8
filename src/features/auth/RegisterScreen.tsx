/*
 * Lays the registration steps side by side in one wide strip and slides it so that one page fills
 * the viewport. The form, the step number and the error line are held here and passed down, so the
 * entries outlast moves between steps. The main button checks the current step, then either slides
 * on or sends the whole form; the back button slides the other way, or leaves for sign-in from the
 * first step. An animated position follows the step number, and the measured page width turns it
 * into a horizontal shift.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { ActivityIndicator, Appbar, Text, TouchableRipple } from 'react-native-paper';

import { useAppLocalizations } from '@/core/l10n';
import { useAuthNotifier } from '@/core/providers';
import { goTo } from '@/core/router/navigation';
import { routes } from '@/core/router/routes';
import { appBarTheme } from '@/core/theme/AppTheme';
import { jakarta } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';

import { AccountStep, CompanyStep, LocationStep, type UpdateForm } from './RegisterSteps';
import {
  emptyRegistrationForm,
  lastStep,
  registrationRequest,
  stepCheck,
  stepCount,
  type RegistrationForm,
  type RegistrationStep,
} from './registration';
import { useAuthRequest } from './useAuthRequest';

/**
 * In milliseconds.
 */
const slideDuration = 320;
/**
 * Starts fast and settles gently: halfway through the time, the slide has covered 1 - 0.5³ = 87.5%
 * of its way.
 */
const easeOutCubic = Easing.out(Easing.cubic);
/**
 * The web has no native animation driver, so the slide runs in JavaScript there. Elsewhere the
 * native driver can take it, because it moves a transform; an animated width or left would not be
 * supported.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The three-step registration of a new shop: company, location, login
 * account. Each step's check must pass before the next opens; the last step
 * registers and goes to sign-in.
 */
export function RegisterScreen() {
  const texts = useAppLocalizations().registerTexts;
  const auth = useAuthNotifier();
  const router = useRouter();
  const screenSize = useWindowDimensions();

  const [step, setStep] = useState<RegistrationStep>(0);
  const [form, setForm] = useState<RegistrationForm>(emptyRegistrationForm);
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The window's width is a first guess that lets the pages draw before the viewport has been
  // measured; onPagesLayout then corrects it.
  const [pageWidth, setPageWidth] = useState(screenSize.width);
  const { busy, isSending, send } = useAuthRequest(setError);
  // The shown page's position, slid from one step to the next.
  const [position] = useState(() => new Animated.Value(0));
  // The range names just steps 0 and 1, but interpolation extends past its ends by default: at a
  // width of 390, position 2 gives -780. Rebuilding it on a new width keeps the shown page in
  // place after a rotation, without a new animation.
  const offset = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [0, -pageWidth] }),
    [position, pageWidth],
  );

  const update: UpdateForm = (change) => setForm(change);

  // The step changes at once, so the counter, button label and touchable page switch while the
  // strip is still sliding. The error is cleared because it belonged to the step being left.
  const _goTo = (next: RegistrationStep) => {
    setStep(next);
    setError(null);
    Animated.timing(position, {
      toValue: next,
      duration: slideDuration,
      easing: easeOutCubic,
      useNativeDriver,
    }).start();
  };

  // Going back runs no check, so a half-filled step can be left. The cast is needed because
  // subtraction yields a plain number; step 0 is handled first, so the result never drops below 0.
  const _back = () => {
    if (step === 0) goTo(router, routes.login);
    else _goTo((step - 1) as RegistrationStep);
  };

  // Reached from _next on the last step, which has already cleared the error and checked the
  // fields. The guard asks for the live state, as a second press may come before the button is
  // redrawn as disabled.
  const _submit = async () => {
    if (isSending()) return;
    await send(
      () => auth.register(registrationRequest(form)),
      () => goTo(router, routes.login),
    );
  };

  // Checks the current step alone; the earlier ones had to pass here on the way forward, and do so
  // again after a step back.
  const _next = () => {
    // React batches this with a setError below, so a failing step goes straight to its new message
    // without an empty line flashing between.
    setError(null);
    const failed = stepCheck(step, form);
    if (failed !== null) {
      setError(failed);
      return;
    }
    if (step < lastStep) _goTo((step + 1) as RegistrationStep);
    else void _submit();
  };

  // Follows the viewport's real width, which can differ from the window's. A width of 0 is
  // ignored, since it would collapse the pages, and an unchanged one needs no redraw.
  const onPagesLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  // The order must match the step numbers, as a page's index decides both its place in the strip
  // and when it is current. There must also be stepCount pages, because the strip's width is
  // computed from that.
  const pages: ReactNode[] = [
    <CompanyStep key="company" texts={texts} form={form} update={update} />,
    <LocationStep key="location" texts={texts} form={form} update={update} />,
    <AccountStep
      key="account"
      texts={texts}
      form={form}
      update={update}
      hidden={hidden}
      onToggleHidden={() => setHidden((value) => !value)}
    />,
  ];
  const buttonLabel = step === lastStep ? texts.createAccount : texts.next;

  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.BackAction color={palette.white} onPress={_back} accessibilityLabel={texts.back} />
        <Appbar.Content
          title={texts.createAccount}
          titleStyle={appBarTheme.titleStyle}
          color={palette.white}
        />
        <Text style={styles.counter} testID="register-step-counter">
          {`${step + 1}/${stepCount}`}
        </Text>
      </Appbar.Header>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${((step + 1) / stepCount) * 100}%` }]} />
      </View>

      <View style={styles.viewport} onLayout={onPagesLayout}>
        <Animated.View
          style={[
            styles.strip,
            { width: pageWidth * stepCount, transform: [{ translateX: offset }] },
          ]}
        >
          {pages.map((page, index) => {
            // Neighbouring pages stay mounted beside the viewport, so those not current are closed
            // to touches and hidden from screen readers.
            const current = index === step;
            return (
              <View
                key={index}
                style={{ width: pageWidth, pointerEvents: current ? 'auto' : 'none' }}
                aria-hidden={!current}
              >
                {page}
              </View>
            );
          })}
        </Animated.View>
      </View>

      <View style={styles.footer}>
        {error !== null ? (
          <Text style={styles.error} testID="register-error">
            {error}
          </Text>
        ) : null}
        <TouchableRipple
          onPress={_next}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          accessibilityState={{ disabled: busy, busy }}
          style={styles.main}
          rippleColor={withOpacity(palette.white, 0.2)}
          borderless
        >
          {busy ? (
            <ActivityIndicator size={20} color={palette.white} />
          ) : (
            <Text style={styles.mainLabel}>{buttonLabel}</Text>
          )}
        </TouchableRipple>
      </View>
    </View>
  );
}

/**
 * The viewport's hidden overflow cuts off the neighbouring pages of the strip. The footer lies
 * outside the viewport, so the error and the button stay put while pages slide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  bar: { backgroundColor: appBarTheme.backgroundColor, elevation: 0 },
  counter: {
    fontFamily: jakarta(600),
    fontSize: 14,
    color: palette.grey300,
    marginRight: 16,
  },
  track: { height: 4, backgroundColor: withOpacity(palette.teal, 0.15) },
  fill: { height: 4, backgroundColor: palette.teal },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  error: {
    fontFamily: jakarta(600),
    fontSize: 13,
    color: palette.red,
    marginBottom: 10,
  },
  main: {
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  mainLabel: { fontFamily: jakarta(700), fontSize: 15, color: palette.white },
});
