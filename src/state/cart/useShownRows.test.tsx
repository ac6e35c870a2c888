import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
  type RenderResult,
} from '@testing-library/react-native';

import { pushForResult, type RootPage } from '@/navigation/rootNavigation';
import { APIService } from '@/services/APIService';
import { startFakeBackendForFile } from '@/services/testing/fakeBackend';
import type { CartRow, CartRows } from '@/state/cart/cartRows';
import { cartStoreOf } from '@/state/cart/CartStore';
import { renderScreen } from '@/testing/renderScreen';
import type { Channel } from '@/utils/channel';
import { globals, navigatorKey } from '@/utils/global';
import { UserSimplePreferences } from '@/utils/UserSimplePreferences';

const fake = startFakeBackendForFile();

const TOMATO = { parentId: 1009, productId: 10091, skuId: 80091, rate: 22 };
const NAME = 'Tomato Hybrid 500 g';
const vegetables = { ProductGroup_Code: 2, ProductGroup_Name: 'Vegetables', ImageURL: '' };
const vegetablesPage = (name: 'SubCategoryNew' | 'SubCategoryNewExpress'): RootPage => ({
  name,
  params: {
    categoryCode: 2,
    title: 'Vegetables',
    showTitle: false,
    categoryList: [vegetables],
    categoryIndex: 0,
  },
});

/** The rows of a page that is not the one under test: pushed over it, or closed meanwhile. */
function otherPageRows(): CartRows {
  let cartQuantity: number | null = null;
  return {
    find: (): CartRow => ({ name: NAME, totalAvailability: 200, cartQuantity }),
    setQuantity: (_productId, _skuId, quantity) => {
      cartQuantity = quantity;
    },
  };
}

/** Tomato × `quantity`, written from another page's rows, as a tile there writes it. */
async function writeElsewhere(channel: Channel, quantity: number): Promise<void> {
  const change = {
    operation: 'add' as const,
    productId: TOMATO.productId,
    product: 'Tomato Hybrid',
    quantity,
    rate: TOMATO.rate,
    index: 0,
    skuid: TOMATO.skuId,
  };
  await act(() =>
    cartStoreOf(channel).change(otherPageRows(), 'dealsProduct', change, {
      writeBack: 'answer',
      after: 'hostTrue',
    }),
  );
}

type PageCase = {
  page: RootPage;
  channel: Channel;
  /** Before the page mounts: the shopper's store and favourites. */
  setUp?: () => Promise<void>;
  /** What the shopper does to get the product's tile on screen. */
  show?: () => void | Promise<void>;
  /** Where the product's tile is: the search page's rails may show it too. */
  listLabel?: string;
};

const PAGES: [string, PageCase][] = [
  ['the category page', { page: vegetablesPage('SubCategoryNew'), channel: 'standard' }],
  [
    'the express category page',
    {
      page: vegetablesPage('SubCategoryNewExpress'),
      channel: 'express',
      setUp: async () => {
        globals.expressStoreId = 7;
      },
    },
  ],
  [
    'the category page opened from a link',
    { page: { name: 'SubCategoryDeepLink', params: { categoryCode: 2 } }, channel: 'standard' },
  ],
  [
    'the search page',
    {
      page: { name: 'NewSearchScreen', params: { isDashboardTab: false } },
      channel: 'standard',
      show: () =>
        fireEvent.changeText(screen.getByLabelText('Search for Vegetables, Fruits, etc'), 'tom'),
      listLabel: 'Browse All Products',
    },
  ],
  [
    "the search page's special offers",
    {
      page: { name: 'NewSearchScreen', params: { isDashboardTab: false } },
      channel: 'standard',
      // The rail mounts the tiles in view first: the shopper swipes along it to the product.
      show: () => swipeAlong('Special Offers For You', `Add ${NAME}`),
      listLabel: 'Special Offers For You',
    },
  ],
  [
    'the favourites page',
    {
      page: { name: 'Favorite' },
      channel: 'standard',
      setUp: async () => {
        await new APIService().createFavorite(TOMATO.parentId, TOMATO.productId);
      },
    },
  ],
  [
    'the product page',
    {
      page: { name: 'ProductDetails', params: { productId: TOMATO.parentId } },
      channel: 'standard',
    },
  ],
  [
    "the product page's similar products",
    {
      page: { name: 'ProductDetails', params: { productId: 1011 } },
      channel: 'standard',
      listLabel: 'Similar Products',
    },
  ],
];

/**
 * Swipes the horizontal lists of region `label` to their ends until the button named `name` is
 * drawn. The test renderer lays nothing out, so each list is given a phone's width first.
 */
async function swipeAlong(label: string, name: string): Promise<void> {
  await waitFor(() => {
    const region = screen.getByLabelText(label);
    const scrollers = region.findAll(
      (node) => typeof node.type === 'string' && node.props.horizontal && node.props.onScroll,
    );
    act(() => {
      for (const scroller of scrollers) {
        fireEvent(scroller, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 240 } },
        });
        fireEvent(scroller, 'contentSizeChange', 4000, 240);
        fireEvent.scroll(scroller, {
          nativeEvent: {
            contentOffset: { x: 3600, y: 0 },
            layoutMeasurement: { width: 400, height: 240 },
            contentSize: { width: 4000, height: 240 },
          },
        });
      }
    });
    expect(within(region).getAllByRole('button', { name }).length).toBeGreaterThan(0);
  });
}

async function open({ page, setUp }: PageCase): Promise<RenderResult> {
  await fake.hook('POST', '/__test/reset');
  return renderScreen(page, {
    signedIn: true,
    beforeMount: async () => {
      await UserSimplePreferences.setCustomerRegionId('1');
      await setUp?.();
    },
  });
}

/** The innermost button named `name` in the list: a card's own button holds its tile's. */
async function findTileButton(name: string, listLabel?: string) {
  const list = listLabel === undefined ? screen : within(await screen.findByLabelText(listLabel));
  return (await list.findAllByRole('button', { name })).at(-1);
}

describe('a list on an open page', () => {
  it.each(PAGES)('%s takes the answer of a write made on another page', async (_kind, pageCase) => {
    const { unmount } = await open(pageCase);
    await pageCase.show?.();
    expect(await findTileButton(`Add ${NAME}`, pageCase.listLabel)).toBeTruthy();
    await writeElsewhere(pageCase.channel, 2);
    expect(await findTileButton(`Remove one ${NAME}`, pageCase.listLabel)).toBeTruthy();
    const list =
      pageCase.listLabel === undefined ? screen : within(screen.getByLabelText(pageCase.listLabel));
    expect(list.queryByRole('button', { name: `Add ${NAME}` })).toBeNull();
    unmount();
  });

  it('the same category shown twice: the page below takes a write made on the one above', async () => {
    await open(PAGES[0][1]);
    expect(await findTileButton(`Add ${NAME}`)).toBeTruthy();
    // Opened without the way back that reads the rows again: only the answer can change them.
    act(() => {
      void pushForResult(vegetablesPage('SubCategoryNew'));
    });
    // The page below is hidden from assistive technology while the other lies over it.
    const hidden = { includeHiddenElements: true };
    await waitFor(() => expect(screen.getAllByTestId('SubCategoryNew', hidden)).toHaveLength(2));
    const above = screen.getAllByTestId('SubCategoryNew', hidden)[1];
    const addAbove = (await within(above).findAllByRole('button', { name: `Add ${NAME}` })).at(-1);
    fireEvent.press(addAbove!);
    await waitFor(() =>
      expect(within(above).queryAllByRole('button', { name: `Remove one ${NAME}` })).not.toEqual(
        [],
      ),
    );
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(screen.getAllByTestId('SubCategoryNew')).toHaveLength(1));
    expect(await findTileButton(`Remove one ${NAME}`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: `Add ${NAME}` })).toBeNull();
  });
});
