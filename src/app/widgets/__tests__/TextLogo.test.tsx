/*
 * Checks the two text parts of the logo, the name and its smaller domain ending, by their resolved
 * styles, and the function that takes such an ending from an address. Sizes and spacing are
 * compared as plain numbers after the nested style arrays are merged.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { logoDomainEnding } from '@/app/widgets/logoDomainEnding';
import { ShellHosts } from '@/app/widgets/testing/renderShell';
import { TextLogo } from '@/app/widgets/TextLogo';

/**
 * Merges a style of nested arrays into one object: up to five levels are flattened, falsy entries
 * dropped, and a later entry wins over an earlier one.
 */
function flat(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(5).filter(Boolean));
}

describe('TextLogo', () => {
  it('draws the ending at half the size with its own spacing and normal weight', () => {
    render(
      <ShellHosts>
        <TextLogo fontSize={22} letterSpacing={0.15} fontWeight="600" color="#123456" />
      </ShellHosts>,
    );
    expect(screen.getByTestId('text-logo-name')).toHaveTextContent('velora');
    expect(flat(screen.getByTestId('text-logo-name').props.style)).toMatchObject({
      fontFamily: 'Anton',
      fontSize: 22,
      lineHeight: 22,
      letterSpacing: 0.15,
      fontWeight: '600',
      color: '#123456',
    });
    // Half of 22 is 11. Spacing and weight do not follow the props: 0.15 and 600 stay with the
    // name.
    expect(flat(screen.getByTestId('text-logo-ending').props.style)).toMatchObject({
      fontFamily: 'Anton',
      fontSize: 11,
      letterSpacing: -0.3,
      fontWeight: '400',
      color: '#123456',
    });
  });

  it('uses a letter spacing of -0.5 when none is given', () => {
    render(
      <ShellHosts>
        <TextLogo fontSize={60} />
      </ShellHosts>,
    );
    expect(flat(screen.getByTestId('text-logo-name').props.style).letterSpacing).toBe(-0.5);
  });
});

describe('logoDomainEnding', () => {
  // Scheme, `www`, port, path and letter case do not count; IP addresses, a bare host and
  // unparsable text give an empty ending.
  it.each([
    ['https://velora.app', '.app'],
    ['https://velora.com.tr/', '.com.tr'],
    ['https://www.velora.com.tr', '.com.tr'],
    ['https://VELORA.APP:8443/api', '.app'],
    ['http://127.0.0.1:8787', ''],
    ['http://localhost:8787', ''],
    ['http://[::1]:8787', ''],
    ['not an address', ''],
  ])('%s gives "%s"', (url, ending) => {
    expect(logoDomainEnding(url)).toBe(ending);
  });
});
