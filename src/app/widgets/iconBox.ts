// The box an avatar letter or a small icon stands in.

/**
 * A square of `size` with corners of `radius` (half the size makes a circle), its content
 * centred. Spread it into a style to add a fill or a margin.
 */
export const iconBox = (size: number, radius: number) =>
  ({
    width: size,
    height: size,
    borderRadius: radius,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;
