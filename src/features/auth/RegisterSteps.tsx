/*
 * Draws the three registration pages as controlled components that keep no state of their own. The
 * whole form comes in as a prop; an edit goes out through `update` as a function from the current
 * form to a changed copy, and the new value returns on the next render. Text is passed on exactly
 * as typed, with blanks and capitals kept, and no page says whether its entries are complete. The
 * one dependency between fields is on the location page, where the region decides which districts
 * can be picked.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInputProps } from 'react-native';
import { Chip, HelperText, Text, TextInput } from 'react-native-paper';

import { inputTheme } from '@/core/theme/AppTheme';
import { jakarta, sora } from '@/core/theme/fonts';
import { palette, withOpacity } from '@/core/theme/palette';
import { FadeScaleIn } from '@/shared/widgets/FadeScaleIn';
// The drop-down that opens its choices in a dialog (works the same in the browser).
import { SelectField, type SelectItem } from '@/shared/widgets/SelectField';

import type { RegisterTexts } from './registerTexts';
import {
  businessCategoryIds,
  districtsOf,
  regions,
  withRegion,
  type RegistrationForm,
} from './registration';

/** Changes the wizard's form from its current value. */
export type UpdateForm = (change: (form: RegistrationForm) => RegistrationForm) => void;

type StepProps = {
  texts: RegisterTexts;
  form: RegistrationForm;
  update: UpdateForm;
};

/**
 * The picked input props are the ones a step may set. `RegisterField` spreads them after its own
 * props, so widening this type with, say, `style` or `mode` would let a caller replace the common
 * look.
 */
type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  right?: ReactNode;
} & Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'secureTextEntry' | 'multiline'
> & { numberOfLines?: number };

/** The sign-in screen's field: white, filled and outlined, with its label and an optional end control. */
function RegisterField({ label, right, ...input }: FieldProps) {
  // One label serves as both the visible caption and the accessibility label, so screen readers
  // and label lookups in tests find the field by the same text.
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      style={styles.field}
      outlineStyle={styles.outline}
      outlineColor={inputTheme.borderColor}
      activeOutlineColor={inputTheme.focusedBorderColor}
      right={right}
      {...input}
    />
  );
}

/**
 * With the keyboard open, "handled" lets a tap on a chip, a drop-down or the eye button act at
 * once. The default setting would use up that first tap just to close the keyboard.
 */
function StepPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** The company's names, its optional number and its business category. */
export function CompanyStep({ texts, form, update }: StepProps) {
  // The handlers spread `f`, the form handed to the change, and not the `form` prop of this
  // render. Two edits made before the next render therefore both survive.
  return (
    <StepPage>
      <FadeScaleIn>
        <Heading>{texts.companyDetails}</Heading>
      </FadeScaleIn>
      <RegisterField
        label={texts.shopName}
        value={form.shopName}
        onChangeText={(shopName) => update((f) => ({ ...f, shopName }))}
        autoCapitalize="words"
      />
      <RegisterField
        label={texts.ownerName}
        value={form.ownerName}
        onChangeText={(ownerName) => update((f) => ({ ...f, ownerName }))}
        autoCapitalize="words"
      />
      <RegisterField
        label={texts.companyNumber}
        value={form.companyRegNo}
        onChangeText={(companyRegNo) => update((f) => ({ ...f, companyRegNo }))}
      />
      <Heading>{texts.businessCategory}</Heading>
      <View style={styles.chips}>
        {businessCategoryIds.map((id) => {
          // Indexing by id means a new category id also needs an entry in `categoryLabels`, or its
          // chip has no text.
          const label = texts.categoryLabels[id];
          // Pressing a chip stores its id instead of toggling it. A second tap on the chosen chip
          // leaves it chosen, and another chip replaces it, so the category can be changed but not
          // cleared here.
          const selected = form.businessCategory === id;
          return (
            <Chip
              key={id}
              selected={selected}
              onPress={() => update((f) => ({ ...f, businessCategory: id }))}
              accessibilityLabel={label}
              style={[styles.chip, selected && styles.chipSelected]}
              textStyle={styles.chipText}
            >
              {label}
            </Chip>
          );
        })}
      </View>
    </StepPage>
  );
}

/**
 * Built once at load, because the list depends on no prop. The region's name is both value and
 * label, so the form stores the very text the user sees, whatever the app's language.
 */
const regionItems: readonly SelectItem[] = regions.map((region) => ({
  value: region.name,
  label: region.name,
}));

/** Region and district of Somalia and an optional street or landmark. */
export function LocationStep({ texts, form, update }: StepProps) {
  // Derived from the form on every render, so the list cannot lag behind the region. Before a
  // choice `form.region` is null and is still passed to `districtsOf`, which has to accept it.
  const districtItems: SelectItem[] = districtsOf(form.region).map((district) => ({
    value: district,
    label: district,
  }));
  // A new region goes through `withRegion` instead of a plain spread, because the old district may
  // not belong to it: Hodan, picked under Banaadir, must not remain when the region becomes Bari.
  return (
    <StepPage>
      <Heading>{texts.location}</Heading>
      <Text style={styles.muted}>{texts.country}</Text>
      <SelectField
        label={texts.region}
        items={regionItems}
        value={form.region}
        onChange={(region) => update((f) => withRegion(f, region))}
      />
      <SelectField
        label={texts.district}
        items={districtItems}
        value={form.district}
        onChange={(district) => update((f) => ({ ...f, district }))}
        disabled={form.region === null}
      />
      <RegisterField
        label={texts.streetLandmark}
        value={form.address}
        onChangeText={(address) => update((f) => ({ ...f, address }))}
        multiline
        numberOfLines={2}
      />
    </StepPage>
  );
}

/**
 * Whether the password is masked is the caller's state and not part of the form, so toggling it
 * leaves the entered data alone.
 */
type AccountStepProps = StepProps & {
  hidden: boolean;
  onToggleHidden: () => void;
};

/** The owner's login: username, password and the shop's Somali mobile number. */
export function AccountStep({ texts, form, update, hidden, onToggleHidden }: AccountStepProps) {
  // Correction and capitals are off for username and password, so the keyboard does not alter what
  // is typed. The eye icon names the action it offers, not the current state: while `hidden` is
  // true it reads "show". Turning off `forceTextInputFocus` keeps a press on the icon from moving
  // the focus into the field.
  return (
    <StepPage>
      <Heading>{texts.loginAccount}</Heading>
      <Text style={styles.muted}>{texts.usernameFixed}</Text>
      <View>
        <RegisterField
          label={texts.username}
          value={form.username}
          onChangeText={(username) => update((f) => ({ ...f, username }))}
          keyboardType="default"
          autoCorrect={false}
          autoCapitalize="none"
        />
        <HelperText type="info" style={styles.help}>
          {texts.usernameHelp}
        </HelperText>
      </View>
      <RegisterField
        label={texts.password}
        value={form.password}
        onChangeText={(password) => update((f) => ({ ...f, password }))}
        secureTextEntry={hidden}
        autoCorrect={false}
        autoCapitalize="none"
        right={
          <TextInput.Icon
            icon={hidden ? 'eye' : 'eye-off'}
            accessibilityLabel={hidden ? texts.showPassword : texts.hidePassword}
            onPress={onToggleHidden}
            forceTextInputFocus={false}
          />
        }
      />
      <RegisterField
        label={texts.phone}
        value={form.phone}
        onChangeText={(phone) => update((f) => ({ ...f, phone }))}
        keyboardType="phone-pad"
      />
    </StepPage>
  );
}

/**
 * `chipSelected` follows `chip` in the style array, so it overrides the two colours while the
 * border width of 1 stays. A chip thus keeps its size when selected.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 14 },
  heading: { fontFamily: sora(700), fontSize: 20, color: palette.navy, marginTop: 4 },
  muted: { fontFamily: jakarta(400), fontSize: 14, color: palette.grey600 },
  field: { backgroundColor: inputTheme.backgroundColor },
  outline: { borderRadius: inputTheme.borderRadius },
  help: { color: palette.grey600, paddingHorizontal: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: palette.white, borderColor: palette.grey300, borderWidth: 1 },
  chipSelected: {
    backgroundColor: withOpacity(palette.teal, 0.25),
    borderColor: withOpacity(palette.teal, 0.25),
  },
  chipText: { fontFamily: jakarta(600), color: palette.navy },
});
