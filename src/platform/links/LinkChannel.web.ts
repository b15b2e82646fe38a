/**
 * Browser build: a page is never launched by an app link, and expo-linking on the web reports the
 * page's own address (at start and on every window message), which is no app link. So the web has
 * no system links; only `emit` delivers.
 */
import { createLinkChannel, type LinkChannel } from './createLinkChannel';

export type { LinkChannel, LinkListener } from './createLinkChannel';

export const linkChannel: LinkChannel = createLinkChannel(null);
