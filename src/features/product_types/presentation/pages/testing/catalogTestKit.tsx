// Test-only: catalogue pages over the app's real stores, talking to the fake service.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { registerStores } from '@/main';
import { useNavigator } from '@/platform/navigation/Navigator';
import { ReorderableList } from '@/platform/reorder/ReorderableList';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { fakeRequests, type LoggedRequest } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { until } from '@test-support/until';

export const API = '/api/v1';

/** Fresh seed, fresh stores, signed in as the owner. */
export async function freshOwner(): Promise<void> {
  await resetAppState();
  registerStores();
  expect(await storeRegistry.get(AuthProvider).login(DEMO_ACCOUNTS.owner, DEMO_PASSWORD)).toBe(
    true,
  );
}

/** Every test of the file starts as `freshOwner` leaves it; its stores go after it. */
export function eachTestAsOwner(): void {
  beforeEach(freshOwner);
  afterEach(() => storeRegistry.clear());
}

export { until };

export const shown = (text: string) => until(() => screen.queryByText(text) !== null, text);
export const shownId = (id: string) => until(() => screen.queryByTestId(id) !== null, id);

/** A first page that pushes `page` and shows what it closed with. */
function Opener({ page }: { page: React.ReactElement }) {
  const navigator = useNavigator();
  const [result, setResult] = React.useState('none');
  return (
    <Pressable
      testID="open-page"
      onPress={() => {
        void navigator.push<unknown>(page).then((r) => setResult(String(r)));
      }}
    >
      <Text testID="page-result">{result}</Text>
    </Pressable>
  );
}

/** Renders a first page, pushes `page` over it and waits for `readyId`. */
export async function openOver(page: React.ReactElement, readyId: string): Promise<void> {
  renderShell(<Opener page={page} />);
  fireEvent.press(screen.getByTestId('open-page'));
  await shownId(readyId);
}

export const pageResult = () =>
  screen.getByTestId('page-result', { includeHiddenElements: true }).props.children as string;

export async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  return (await fakeRequests()).filter((r) => r.method === method && r.path === path);
}

export const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * Finishes a drag in the list `testID`: the item at `from` now stands at `to`. Needs the list
 * stand-in: `jest.mock('@/platform/reorder/ReorderableList', ...reorderableListMock)`.
 */
export function dragEnd(testID: string, from: number, to: number): void {
  const list = screen
    .UNSAFE_getAllByType(ReorderableList)
    .find((l) => (l.props as { testID?: string }).testID === testID);
  if (!list) throw new Error(`no list ${testID}`);
  (list.props as { onMove: (from: number, to: number) => void }).onMove(from, to);
}
