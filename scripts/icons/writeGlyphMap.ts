// Writes the glyph map of the icons the app uses: `npm run icons` after using a new icon name
// (a test fails until the map has it).
import { writeFileSync } from 'fs';

import { USED_GLYPH_MAP, usedGlyphs } from './glyphNames';

writeFileSync(USED_GLYPH_MAP, `${JSON.stringify(usedGlyphs(), null, 2)}\n`);
