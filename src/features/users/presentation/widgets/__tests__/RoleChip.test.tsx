/*
 * Renders the chip for each known role and one unknown, and checks that white text is readable on
 * the fill and that the fill keeps the role's hue.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { contrastRatio } from '@/app/core/theme/readableColors';
import { ShellHosts } from '@/app/widgets/testing/renderShell';
import { RoleChip, roleChipLook } from '@/features/users/presentation/widgets/RoleChip';

/**
 * Merges nested style arrays into one object; later entries win, as in React Native.
 */
function flat(style: unknown): Record<string, string> {
  return Object.assign({}, ...[style].flat(5).filter(Boolean));
}

describe('RoleChip', () => {
  // "başka" has no entry in the look table, so it covers the grey fallback.
  it.each(['pastane_sahibi', 'sube_yoneticisi', 'tezgahtar', 'mutfak_personeli', 'başka'])(
    '%s: white text reads on a fill of the role colour',
    (role) => {
      render(
        <ShellHosts>
          <RoleChip role={role} testID="chip" />
        </ShellHosts>,
      );
      const fill = flat(screen.getByTestId('chip').props.style).backgroundColor;
      expect(contrastRatio('#FFFFFF', fill)).toBeGreaterThanOrEqual(4.5);
      // the same hue as the role's own colour: red, green and blue keep their order
      const hex = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
      // For example, "#3F51B5" becomes [63, 81, 181], whose order from strongest to weakest is
      // "2,1,0".
      const [own, drawn] = [hex(roleChipLook(role).color), hex(fill)];
      const order = (v: number[]) => [0, 1, 2].sort((a, b) => v[b] - v[a]).join();
      expect(order(drawn)).toBe(order(own));
      expect(screen.getByText(roleChipLook(role).label)).toBeTruthy();
    },
  );
});
