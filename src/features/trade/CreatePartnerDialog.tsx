// The small dialog in which the document forms create their partner on the
// spot: a customer (name and phone) in sales, a vendor (person or company,
// name and phone) in purchasing. It asks only; the caller sends.

import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, SegmentedButtons } from 'react-native-paper';

import { sora } from '@/core/theme/fonts';
import { palette } from '@/core/theme/palette';
import type { PartnerKind } from '@/features/contacts/partner';
import { ConfirmActions, type CloseDialog, type Dialogs } from '@/shared/widgets/dialogs';
import { FormTextField } from '@/shared/widgets/FormTextField';

/** What the dialog gives: the name (never empty) and the phone, both trimmed, and the kind when asked. */
export type NewPartner = { name: string; phone: string; kind: PartnerKind | null };

export type NewPartnerOptions = {
  title: string;
  nameLabel: string;
  phoneLabel: string;
  cancelLabel: string;
  createLabel: string;
  /** The name field's start (the picker's search text). */
  initialName: string;
  /** Asks the kind too, with these labels and this choice at the start. */
  kinds?: { person: string; company: string; initial: PartnerKind };
};

type Entered = { name: string; phone: string; kind: PartnerKind | null };

/**
 * Asks for a new partner: "Cancel" and a filled "Create". Resolves with what
 * was entered, or undefined when the dialog was cancelled or dismissed, or
 * the name is blank.
 */
export async function askNewPartner(
  dialogs: Dialogs,
  options: NewPartnerOptions,
): Promise<NewPartner | undefined> {
  const entered = await dialogs.present<Entered>((close) => (
    <NewPartnerDialog options={options} close={close} />
  ));
  if (!entered) return undefined;
  const name = entered.name.trim();
  if (name === '') return undefined;
  return { name, phone: entered.phone.trim(), kind: entered.kind };
}

/** The vendor dialog's texts, under the names each module that creates vendors gives them. */
export type NewVendorTexts = Readonly<
  Record<
    'createVendor' | 'name' | 'phoneOptional' | 'cancel' | 'create' | 'person' | 'company',
    string
  >
>;

/** Asks for a new vendor: person or company (Company at the start), the name and an optional phone. */
export function askNewVendor(
  dialogs: Dialogs,
  t: NewVendorTexts,
  initialName: string,
): Promise<NewPartner | undefined> {
  return askNewPartner(dialogs, {
    title: t.createVendor,
    nameLabel: t.name,
    phoneLabel: t.phoneOptional,
    cancelLabel: t.cancel,
    createLabel: t.create,
    initialName,
    kinds: { person: t.person, company: t.company, initial: 'COMPANY' },
  });
}

function NewPartnerDialog({
  options,
  close,
}: {
  options: NewPartnerOptions;
  close: CloseDialog<Entered>;
}) {
  const { kinds } = options;
  const [name, setName] = useState(options.initialName);
  const [phone, setPhone] = useState('');
  const [kind, setKind] = useState<PartnerKind | null>(kinds?.initial ?? null);
  return (
    <>
      <Dialog.Title style={styles.title}>{options.title}</Dialog.Title>
      <Dialog.Content>
        {kinds ? (
          <SegmentedButtons<PartnerKind>
            value={kind ?? kinds.initial}
            onValueChange={setKind}
            style={styles.input}
            buttons={[
              { value: 'PERSON', label: kinds.person, accessibilityLabel: kinds.person },
              { value: 'COMPANY', label: kinds.company, accessibilityLabel: kinds.company },
            ]}
          />
        ) : null}
        <FormTextField
          label={options.nameLabel}
          value={name}
          onChangeText={setName}
          autoCapitalize="words"
          style={styles.input}
          inSheet={false}
        />
        <FormTextField
          label={options.phoneLabel}
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          style={styles.input}
          autoCorrect
          inSheet={false}
        />
      </Dialog.Content>
      <ConfirmActions
        cancelLabel={options.cancelLabel}
        confirmLabel={options.createLabel}
        onCancel={() => close()}
        onConfirm={() => close({ name, phone, kind })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: sora(700), color: palette.navy, fontSize: 18 },
  input: { marginBottom: 12 },
});
