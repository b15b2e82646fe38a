import type { FakeModule } from './types';

export const branchesModule: FakeModule = {
  name: 'branches',
  seed() {},
  routes() {},
};
