import { Button, type ButtonProps } from 'react-native-paper';

/**
 * A filled button in a colour of its own with white text, e.g. a dialog's confirming step:
 * <FilledButton color={RED} testID="delete-confirm" onPress={...}>Sil</FilledButton>
 */
export function FilledButton({
  color,
  ...rest
}: { color: string } & Omit<ButtonProps, 'mode' | 'buttonColor' | 'textColor'>) {
  return <Button mode="contained" buttonColor={color} textColor="#FFFFFF" {...rest} />;
}
