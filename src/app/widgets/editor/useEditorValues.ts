import { useState } from 'react';

type KeysOf<T, V> = { [K in keyof T]: T[K] extends V ? K : never }[keyof T];

/**
 * The values of a catalogue editor's fields; `set` changes the ones given and keeps the rest.
 * text(key) and flag(key) bind a text field or a switch to one of them; `change` serves a
 * RecordFields table.
 */
export function useEditorValues<T extends object>(initial: () => T) {
  const [values, setValues] = useState(initial);
  const set = (patch: Partial<T>) => setValues((v) => ({ ...v, ...patch }));
  const text = (key: KeysOf<T, string>) => ({
    value: values[key] as string,
    onChangeText: (value: string) => set({ [key]: value } as Partial<T>),
  });
  // a RecordFields change: one text value, filtered from the one it has when the change lands
  const change = (
    key: KeysOf<T, string>,
    typed: string,
    filter?: (p: string, t: string) => string,
  ) => setValues((v) => ({ ...v, [key]: filter ? filter(v[key] as string, typed) : typed }));
  const flag = (key: KeysOf<T, boolean>) => ({
    value: values[key] as boolean,
    onValueChange: (value: boolean) => set({ [key]: value } as Partial<T>),
  });
  return { values, set, setValues, text, change, flag };
}
