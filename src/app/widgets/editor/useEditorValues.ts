import { useState } from 'react';

type KeysOf<T, V> = { [K in keyof T]: T[K] extends V ? K : never }[keyof T];

/**
 * The values of a catalogue editor's fields; `set` changes the ones given and keeps the rest.
 * text(key) and flag(key) bind a text field or a switch to one of them.
 */
export function useEditorValues<T extends object>(initial: () => T) {
  const [values, setValues] = useState(initial);
  const set = (patch: Partial<T>) => setValues((v) => ({ ...v, ...patch }));
  const text = (key: KeysOf<T, string>) => ({
    value: values[key] as string,
    onChangeText: (value: string) => set({ [key]: value } as Partial<T>),
  });
  const flag = (key: KeysOf<T, boolean>) => ({
    value: values[key] as boolean,
    onValueChange: (value: boolean) => set({ [key]: value } as Partial<T>),
  });
  return { values, set, setValues, text, flag };
}
