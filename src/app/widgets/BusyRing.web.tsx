import { CssBusyRing, prepareCssBusyRing, type CssBusyRingProps } from '@/platform/web/cssBusyRing';

/**
 * The toolkit's busy ring turned by CSS: the toolkit turns it by script in the browser, a style
 * pass on every frame for each ring on screen, which at a slow CPU takes most of the page's
 * thread (while a sign-in or a tab's first load waits). A ring is a progress bar to assistive
 * technology, so it always has a name.
 */
export function BusyRing({ accessibilityLabel = 'Yükleniyor', ...rest }: CssBusyRingProps) {
  return <CssBusyRing accessibilityLabel={accessibilityLabel} {...rest} />;
}

/** Readies a ring of this size ahead of its first drawing (see prepareCssBusyRing). */
BusyRing.prepare = (size: number): void => prepareCssBusyRing(size);
