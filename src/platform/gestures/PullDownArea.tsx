// An area that follows a vertical pull (a full-screen picture pulled down to close), with the
// gesture root it needs. Devices: in the one bundle; the browser loads it when first drawn
// (PullDownArea.web.tsx).
export { PullDownAreaNow as PullDownArea } from './PullDownAreaNow';
export type { PullDownAreaProps } from './PullDownAreaNow';
