import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';

/** The dimmed line under a title: <SubtitleLine text={subtitle} />; nothing without a text. */
export function SubtitleLine({
  text,
  variant = 'bodySmall',
}: {
  text?: string | null;
  variant?: 'bodySmall' | 'bodyMedium';
}) {
  const theme = useAppTheme();
  if (!text) return null;
  return (
    <Text variant={variant} style={{ color: theme.colors.onSurfaceVariant }}>
      {text}
    </Text>
  );
}
