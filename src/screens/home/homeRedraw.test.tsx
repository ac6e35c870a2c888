// What a cart tap on the home draws again: the tiles of that product and the bar, not the page.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import { holdAnswers } from '@/testing/holdAnswers';
import { renderScreen, settle } from '@/testing/renderScreen';

const mockRenders = new Map<string, number>();
const mockCount = (name: string) => mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);

// Each tile draws one picture of its row, and each category cell is its own component: counting
// them counts the tiles and cells drawn.
jest.mock('@/widgets/cell_widgets/TileParts', () => {
  const actual = jest.requireActual('@/widgets/cell_widgets/TileParts');
  return {
    ...actual,
    TilePicture: (props: { row: { name: string } }) => {
      mockCount(`tile:${props.row.name}`);
      return actual.TilePicture(props);
    },
  };
});
jest.mock('@/widgets/cell_widgets/CategoriesItemWidget', () => {
  const actual = jest.requireActual('@/widgets/cell_widgets/CategoriesItemWidget');
  return {
    ...actual,
    CategoriesItemWidget: (props: object) => {
      mockCount('category');
      return actual.CategoriesItemWidget(props);
    },
  };
});
jest.mock('@/widgets/list_widgets/RailFrame', () => {
  const actual = jest.requireActual('@/widgets/list_widgets/RailFrame');
  return {
    ...actual,
    HomeRailPrefetch: (props: object) => {
      mockCount('prefetch');
      return actual.HomeRailPrefetch(props);
    },
  };
});
jest.mock('@/widgets/floating_checkout', () => {
  const actual = jest.requireActual('@/widgets/floating_checkout');
  return {
    ...actual,
    FloatingCheckout: (props: object) => {
      mockCount('bar');
      return actual.FloatingCheckout(props);
    },
  };
});

const fake = startFakeBackendForFile();
const MANGO = 'Alphonso Mango 1 Dozen';
const RAIL_PATH = '/api/v2/header/home_page_header';
const RAIL_TITLES = ['Bumper Bounty', 'Deals of the Day', 'Best Sellers'];

beforeEach(async () => {
  await fake.hook('POST', '/__test/reset');
});

const railFetches = async () =>
  (await fake.requests()).filter((request) => request.path === RAIL_PATH).length;

/**
 * The rails lie below the first screen: the shopper scrolls the home down to them. The test
 * renderer lays nothing out, so the column and its rows get a phone's sizes first.
 */
function scrollToRails(rows = 4): void {
  const ROW = 300;
  const column = screen.UNSAFE_getByType(FlatList);
  const contentHeight = (column.props.data as unknown[]).length * ROW;
  const layout = (height: number, y = 0) => ({
    nativeEvent: { layout: { x: 0, y, width: 400, height } },
  });
  const scroller = column.find((node) => typeof node.type === 'string' && node.props.onScroll);
  const cells = column.findAll((node) => node.props.onCellLayout !== undefined);
  act(() => {
    fireEvent(scroller, 'layout', layout(900));
    fireEvent(scroller, 'contentSizeChange', 400, contentHeight);
    cells.forEach((row, index) =>
      row.props.onCellLayout(layout(ROW, index * ROW), row.props.cellKey, row.props.index),
    );
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: rows * ROW },
        layoutMeasurement: { width: 400, height: 900 },
        contentSize: { width: 400, height: contentHeight },
      },
    });
  });
}

it('"Add" on a home rail tile redraws the tiles of that product and the bar, not the other slots', async () => {
  await renderScreen({ name: '/dashboard' }, { signedIn: true });
  expect(await screen.findByText('Categories', {}, { timeout: 15_000 })).toBeTruthy();
  // The first screen ends with the category grid: the rails below it wait for the scroll, but
  // their rows are asked for as the home opens, as if they were drawn.
  for (const title of RAIL_TITLES) expect(screen.queryByLabelText(title)).toBeNull();
  await waitFor(async () => expect(await railFetches()).toBe(RAIL_TITLES.length));
  scrollToRails();
  const rail = within(await screen.findByLabelText('Bumper Bounty', {}, { timeout: 15_000 }));
  const add = await rail.findByRole('button', { name: `Add ${MANGO}` });
  // The rails mount one a frame as their rows are laid out: every one is drawn before the tap.
  for (const title of RAIL_TITLES)
    await waitFor(
      () => {
        scrollToRails(8);
        expect(screen.getByLabelText(title)).toBeTruthy();
      },
      { timeout: 15_000 },
    );
  await settle();
  // Drawing a rail whose rows are in asks for nothing more.
  expect(await railFetches()).toBe(RAIL_TITLES.length);
  const tilesBefore = [...mockRenders.keys()].filter((key) => key.startsWith('tile:'));
  expect(tilesBefore.length).toBeGreaterThan(1);
  mockRenders.clear();

  // The write's follow-ups fetch every rail again: their answers are held, then drawn.
  const refetches = holdAnswers(RAIL_PATH);
  fireEvent.press(add);
  await waitFor(() => expect(screen.getByText(/VIEW CART/)).toBeTruthy());
  await waitFor(() => expect(refetches).toHaveLength(RAIL_TITLES.length));
  await refetches.releaseAll();
  await settle();
  expect(rail.getByText('1')).toBeTruthy();

  expect(mockRenders.get(`tile:${MANGO}`)).toBeGreaterThan(0);
  // The write's follow-up draws the bar; the home's own read of the same summary draws nothing.
  expect(mockRenders.get('bar')).toBe(1);
  // The rows are asked for again once, as the rails are rebuilt, not as the page around them draws.
  expect(mockRenders.get('prefetch')).toBe(RAIL_TITLES.length);
  expect(mockRenders.get('category')).toBeUndefined();
  const otherTiles = [...mockRenders.keys()].filter(
    (key) => key.startsWith('tile:') && key !== `tile:${MANGO}`,
  );
  expect(otherTiles).toEqual([]);
});
