import type React from 'react';
import { Appbar, IconButton, Tooltip } from 'react-native-paper';

// Icon buttons of the user pages named once: the title is the tooltip and what a reader says.

type Titled<P> = Omit<P, 'accessibilityLabel'> & { title: string };

/** An app bar action with its tooltip. */
export function TitledBarAction({
  title,
  ...props
}: Titled<React.ComponentProps<typeof Appbar.Action>>) {
  return (
    <Tooltip title={title}>
      <Appbar.Action accessibilityLabel={title} {...props} />
    </Tooltip>
  );
}

/** An icon button with its tooltip. */
export function TitledIconButton({
  title,
  ...props
}: Titled<React.ComponentProps<typeof IconButton>>) {
  return (
    <Tooltip title={title}>
      <IconButton accessibilityLabel={title} {...props} />
    </Tooltip>
  );
}
