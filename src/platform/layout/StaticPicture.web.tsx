// Browser build: a plain picture element over its whole box. The image view of the toolkit puts
// two boxes of its own around it, draws itself again when it mounts and when the picture has
// loaded, and loads lazily (the browser watches every such picture for its distance from the
// screen on each frame); a picture the page has fetched needs none of that.
import React from 'react';

import type { StaticPictureProps } from './StaticPicture';

const filling = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;
const fits = {
  cover: { ...filling, objectFit: 'cover' },
  contain: { ...filling, objectFit: 'contain' },
} as const;

export function StaticPicture({ uri, fit, onError }: StaticPictureProps) {
  // the box around it is the named picture
  return React.createElement('img', { alt: '', src: uri, style: fits[fit], onError });
}
