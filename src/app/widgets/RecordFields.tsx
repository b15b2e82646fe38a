/**
 * A record form's text fields as a table: each row names its value, label, icon, keyboard,
 * filter and rule (with the field's other looks), and one component draws them all alike.
 *
 *   const FIELDS: RecordField<'ad' | 'telefon'>[] = [
 *     { key: 'ad', testID: 'sube-ad', label: 'Şube Adı *', rule: validateSubeAdi },
 *     { key: 'telefon', testID: 'sube-telefon', label: 'Telefon', keyboardType: 'phone-pad' },
 *   ];
 *   const [values, setValue] = useRecordValues({ ad: '', telefon: '' });
 *   <RecordFields fields={FIELDS} values={values} onChange={setValue} validateNow={validated} />
 */
import type React from 'react';
import { Fragment, useCallback, useState } from 'react';

import {
  CustomTextFormField,
  type CustomTextFormFieldProps,
} from '@/app/widgets/CustomTextFormField';

export interface RecordField<K extends string> extends Omit<
  CustomTextFormFieldProps,
  'value' | 'onChangeText' | 'validator' | 'validateNow'
> {
  key: K;
  testID: string;
  /** what the field keeps of a change, from the value before it */
  filter?: (previous: string, typed: string) => string;
  /** the message under the field, or none; it may look at the form's other values */
  rule?: (value: string, values: Readonly<Record<K, string>>) => string | null | undefined;
  /** what stands under the field (a note, a guide) */
  below?: React.ReactNode;
}

/** Sets one value; with a filter, from the value it has when the change lands. */
export type RecordFieldChange<K extends string> = (
  key: K,
  text: string,
  filter?: (previous: string, typed: string) => string,
) => void;

/** The form's values, one text per key, and a setter for one of them. */
export function useRecordValues<K extends string>(
  initial: Record<K, string> | (() => Record<K, string>),
): [Record<K, string>, RecordFieldChange<K>] {
  const [values, setValues] = useState(initial);
  const setValue = useCallback<RecordFieldChange<K>>(
    (key, text, filter) =>
      setValues((previous) => ({
        ...previous,
        [key]: filter ? filter(previous[key], text) : text,
      })),
    [],
  );
  return [values, setValue];
}

export function RecordFields<K extends string>({
  fields,
  values,
  onChange,
  validateNow,
}: {
  fields: readonly RecordField<K>[];
  values: Readonly<Record<K, string>>;
  onChange: RecordFieldChange<K>;
  validateNow?: boolean;
}) {
  return (
    <>
      {fields.map(({ key, filter, rule, below, ...field }) => (
        <Fragment key={key}>
          <CustomTextFormField
            {...field}
            value={values[key]}
            onChangeText={(text) => onChange(key, text, filter)}
            validator={rule ? (value) => rule(value, values) : undefined}
            validateNow={rule ? validateNow : undefined}
          />
          {below}
        </Fragment>
      ))}
    </>
  );
}
