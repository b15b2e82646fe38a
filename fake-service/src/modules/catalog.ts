import type { FakeModule } from './types';

export const catalogModule: FakeModule = {
  name: 'catalog',
  seed() {},
  routes() {},
};
