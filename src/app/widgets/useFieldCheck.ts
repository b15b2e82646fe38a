import { useState } from 'react';

/** Returns the message to show under the field, or nothing when the value is fine. */
export type FieldValidator = (value: string) => string | null | undefined;
/** Rewrites the typed text before it reaches the owner (e.g. digits only). */
export type InputFormatter = (text: string) => string;

/**
 * A validated field's message and change handler: the typed text goes through the formatters to
 * the owner; the check's message shows once the user has changed the field, or whenever its form
 * asks for validation.
 */
export function useFieldCheck({
  value,
  onChangeText,
  validator,
  validateNow = false,
  inputFormatters,
}: {
  value: string;
  onChangeText: (text: string) => void;
  validator?: FieldValidator;
  validateNow?: boolean;
  inputFormatters?: readonly InputFormatter[];
}) {
  const [interacted, setInteracted] = useState(false);
  const message = validator && (interacted || validateNow) ? validator(value) : undefined;
  const handleChange = (text: string) => {
    const formatted = (inputFormatters ?? []).reduce((t, f) => f(t), text);
    setInteracted(true);
    onChangeText(formatted);
  };
  return { message: message || undefined, handleChange };
}
