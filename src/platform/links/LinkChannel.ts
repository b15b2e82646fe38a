/**
 * Links handed to the app by the system (expo-linking): the one that launched it and the ones that
 * arrive while it runs. Tests push links with `emit`.
 */
import * as Linking from 'expo-linking';

import { createLinkChannel, type LinkChannel } from './createLinkChannel';

export type { LinkChannel, LinkListener } from './createLinkChannel';

export const linkChannel: LinkChannel = createLinkChannel(Linking);
