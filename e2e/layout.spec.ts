// The main pages at a phone's size with the seeded shop: no text cut or spilling out of its box,
// no two texts printed over each other, no picture that failed to load. Each page leaves a
// screenshot in the test's output.
import type { Page, TestInfo } from '@playwright/test';

import { CART_499, expect, test, type AppDriver } from './fixtures';
import { openHome, openOrderSummary } from './orderPages';

const WRONG_CODE = 'Invalid OTP,please try again';

type Fault = {
  kind: 'clipped' | 'overflow' | 'overlap' | 'image' | 'text' | 'covered' | 'slider';
  what: string;
};

/**
 * Looks at what the viewport shows now. A text counts when the browser would paint it on top at
 * its centre (so a sheet's backdrop hides the page beneath it). Scrolling boxes may hold more
 * than they show; other boxes may not.
 */
function viewportFaults(): Fault[] {
  const faults: Fault[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const scrolls = (style: CSSStyleDeclaration) =>
    ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
  const label = (el: Element) => (el.textContent ?? '').trim().slice(0, 60);
  // The nearest scrolling box: things in different ones (a list and the bar fixed over it)
  // lie in different layers, and one passing under the other is scrolling, not layout.
  const layerOf = (el: Element): Element | null => {
    for (let up = el.parentElement; up !== null; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (['sticky', 'fixed'].includes(upStyle.position) || scrolls(upStyle)) return up;
    }
    return null;
  };
  const inView = (r: DOMRect) =>
    r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < width && r.top < height;

  // Cut by a box around it that hides what spills out. A box that scrolls one way may hold
  // more than it shows that way (and so may every box around it); the other way it cuts.
  const isCut = (el: Element, box: DOMRect): boolean => {
    let isFreeX = false;
    let isFreeY = false;
    for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      // A carousel's frame pages its slides sideways, like a scrolling box.
      isFreeX ||=
        ['auto', 'scroll'].includes(upStyle.overflowX) ||
        up.getAttribute('data-testid') === 'carousel-content-container';
      isFreeY ||= ['auto', 'scroll'].includes(upStyle.overflowY);
      const clip = up.getBoundingClientRect();
      const isCutX =
        !isFreeX &&
        upStyle.overflowX === 'hidden' &&
        (box.left < clip.left - 1 || box.right > clip.right + 1);
      const isCutY =
        !isFreeY &&
        upStyle.overflowY === 'hidden' &&
        (box.top < clip.top - 1 || box.bottom > clip.bottom + 1);
      if (isCutX || isCutY) return true;
    }
    return false;
  };

  // Texts: elements with printed characters of their own.
  const texts: { el: HTMLElement; box: DOMRect; layer: Element | null }[] = [];
  for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
    const hasText = Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (!hasText || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName)) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // The printed characters, within the element's own box (a cut text reports elsewhere).
    const range = document.createRange();
    range.selectNodeContents(el);
    const ink = range.getBoundingClientRect();
    const own = el.getBoundingClientRect();
    const left = Math.max(ink.left, own.left);
    const top = Math.max(ink.top, own.top);
    const box = new DOMRect(
      left,
      top,
      Math.min(ink.right, own.right) - left,
      Math.min(ink.bottom, own.bottom) - top,
    );
    // What of it the boxes around it let through (a scrolled list hides what lies outside it).
    let shown = box;
    for (let up = el.parentElement; up !== null; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      const l = Math.max(shown.left, clip.left);
      const t = Math.max(shown.top, clip.top);
      shown = new DOMRect(
        l,
        t,
        Math.max(0, Math.min(shown.right, clip.right) - l),
        Math.max(0, Math.min(shown.bottom, clip.bottom) - t),
      );
    }
    if (!inView(shown)) continue;
    const cx = Math.min(Math.max(shown.left + shown.width / 2, 0), width - 1);
    const cy = Math.min(Math.max(shown.top + shown.height / 2, 0), height - 1);
    const onTop = document.elementFromPoint(cx, cy);
    if (onTop === null) continue;
    if (!(el.contains(onTop) || onTop.contains(el))) {
      // Hidden under something small that prints (a badge, a word, an icon): two things in one
      // spot. Under something large (a sheet, its veil) the text is simply out of sight.
      const cover = onTop.getBoundingClientRect();
      const isSmall = cover.width * cover.height < 8 * Math.max(box.width * box.height, 1);
      const prints = (onTop.textContent ?? '').trim() !== '' || onTop.closest('svg, img') !== null;
      if (isSmall && prints && layerOf(onTop) === layerOf(el))
        faults.push({
          kind: 'overlap',
          what: `${label(el)} under ${label(onTop) || onTop.tagName.toLowerCase()}`,
        });
      continue;
    }
    texts.push({ el, box, layer: layerOf(el) });
  }

  for (const { el, box } of texts) {
    const style = getComputedStyle(el);
    // The pages cut many a name or address on purpose, on one line with an ellipsis; a cut
    // without that mark is a fault.
    const isMarkedCut = style.textOverflow === 'ellipsis';
    if (
      !scrolls(style) &&
      !isMarkedCut &&
      el.scrollWidth > el.clientWidth + 1 &&
      el.clientWidth > 0
    ) {
      faults.push({ kind: 'overflow', what: label(el) });
      continue;
    }
    if (isCut(el, box)) faults.push({ kind: 'clipped', what: label(el) });
    // Texts a shopper should never read: a day in the wire's ISO form, a pin code twice over.
    const own = Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('');
    if (/\b\d{4}-\d{2}-\d{2}\b|\b(\d{6}),\1\b/.test(own))
      faults.push({ kind: 'text', what: label(el) });
  }
  // A control cut short (its lower part, with the price and "Add", out of its rail) as well.
  for (const button of Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))) {
    const box = button.getBoundingClientRect();
    if (!inView(box) || !button.checkVisibility({ opacityProperty: true })) continue;
    if (isCut(button, box))
      faults.push({
        kind: 'clipped',
        what: `button ${button.getAttribute('aria-label') ?? label(button)}`,
      });
  }

  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i];
      const b = texts[j];
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (x > 2 && y > 2) faults.push({ kind: 'overlap', what: `${label(a.el)} / ${label(b.el)}` });
    }
  }

  for (const img of Array.from(document.images)) {
    if (img.currentSrc === '' && img.getAttribute('src') === null) continue;
    if (img.complete && img.naturalWidth === 0)
      faults.push({ kind: 'image', what: img.currentSrc || (img.getAttribute('src') ?? '') });
  }
  return faults;
}

/**
 * Sliders in view whose page most in view is not centred in its frame, or not as high as it (a
 * page shrunk, or pushed to one side, leaves blank bands beside it).
 */
function sliderFaults(): string[] {
  const faults: string[] = [];
  const frames = document.querySelectorAll<HTMLElement>(
    '[data-testid="carousel-content-container"]',
  );
  for (const frame of Array.from(frames)) {
    const box = frame.getBoundingClientRect();
    if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
    const seen = (r: DOMRect) =>
      Math.max(0, Math.min(r.right, box.right) - Math.max(r.left, box.left));
    const pages = Array.from(frame.querySelectorAll('[data-testid^="__CAROUSEL_ITEM_"]'))
      .map((el) => el.getBoundingClientRect())
      .sort((a, b) => seen(b) - seen(a));
    const page = pages[0];
    if (page === undefined) continue;
    const name = frame.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
    const left = Math.round(page.left - box.left);
    const right = Math.round(box.right - page.right);
    if (Math.abs(left - right) > 1) faults.push(`${name}: page off centre (${left} | ${right})`);
    if (Math.abs(page.height - box.height) > 1)
      faults.push(`${name}: page ${Math.round(page.height)} high in ${Math.round(box.height)}`);
  }
  return faults;
}

/**
 * At the end of the page's scrolling: texts of the scrolled content that something floating
 * over it (a card, a bar) still hides, so no scrolling brings them into sight.
 */
function coveredAtEnd(): Fault[] {
  const boxes = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
    const style = getComputedStyle(el);
    return ['auto', 'scroll'].includes(style.overflowY) && el.clientHeight > innerHeight / 3;
  });
  const scroller = boxes.sort((a, b) => b.clientHeight - a.clientHeight)[0];
  if (scroller === undefined) return [];
  const frame = scroller.getBoundingClientRect();
  const faults: Fault[] = [];
  for (const el of Array.from(scroller.querySelectorAll<HTMLElement>('*'))) {
    const hasText = Array.from(el.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (!hasText || !el.checkVisibility({ opacityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    if (cy < frame.top || cy > frame.bottom || cx < 0 || cx > innerWidth) continue;
    const onTop = document.elementFromPoint(cx, cy);
    if (onTop !== null && !scroller.contains(onTop))
      faults.push({ kind: 'covered', what: (el.textContent ?? '').trim().slice(0, 60) });
  }
  return faults;
}

/** Whether every picture the viewport shows has finished, loaded or not. */
function picturesInViewLoaded(): boolean {
  return Array.from(document.images).every((img) => {
    const r = img.getBoundingClientRect();
    const shown = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    return !shown || img.complete;
  });
}

/** Where every text of the viewport stands, as one text to compare. */
function layoutSignature(): string {
  const boxes: string[] = [];
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (el.childElementCount > 0 || (el.textContent ?? '').trim() === '') continue;
    const r = el.getBoundingClientRect();
    if (r.bottom < 0 || r.top > innerHeight) continue;
    boxes.push(`${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)}`);
  }
  return boxes.join(';');
}

/** The page's tallest scrolling box that can still move down, if any. */
async function scrollDown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((el) => {
      const style = getComputedStyle(el);
      return (
        ['auto', 'scroll'].includes(style.overflowY) &&
        el.scrollHeight > el.clientHeight + 1 &&
        el.clientHeight > window.innerHeight / 3
      );
    });
    const box = boxes.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (box === undefined || box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return false;
    box.scrollBy(0, Math.round(box.clientHeight * 0.8));
    return true;
  });
}

/** Checks the page from its top down to its end (a few screens at most), with a screenshot each. */
async function checkPage(page: Page, testInfo: TestInfo, name: string, screens = 4): Promise<void> {
  const failed: string[] = [];
  const onFailed = (request: { resourceType(): string; url(): string }) => {
    if (request.resourceType() === 'image') failed.push(request.url());
  };
  page.on('requestfailed', onFailed);
  try {
    const faults: Fault[] = [];
    for (let screen = 0; screen < screens; screen += 1) {
      await page.evaluate(() => document.fonts.ready);
      await expect.poll(() => page.evaluate(picturesInViewLoaded)).toBe(true);
      // Animations (a tab's pill, a sliding sheet) have come to rest: two looks agree.
      let last = '';
      await expect
        .poll(async () => {
          const now = await page.evaluate(layoutSignature);
          const isStill = now === last;
          last = now;
          return isStill;
        })
        .toBe(true);
      const shot = testInfo.outputPath(`${name}-${screen + 1}.png`);
      await page.screenshot({ path: shot });
      await testInfo.attach(`${name}-${screen + 1}`, { path: shot, contentType: 'image/png' });
      faults.push(...(await page.evaluate(viewportFaults)));
      // A slider may be mid-turn; a page that stays off its place is the fault.
      await expect.poll(() => page.evaluate(sliderFaults), `sliders on ${name}`).toEqual([]);
      if (!(await scrollDown(page))) {
        faults.push(...(await page.evaluate(coveredAtEnd)));
        break;
      }
    }
    const unique = [...new Set(faults.map((f) => `${f.kind}: ${f.what}`))];
    expect(unique, `layout faults on ${name}`).toEqual([]);
    expect(failed, `pictures that failed on ${name}`).toEqual([]);
  } finally {
    page.off('requestfailed', onFailed);
  }
}

const CATEGORIES = [
  { ProductGroup_Code: 1, ProductGroup_Name: 'Fruits', ImageURL: '' },
  { ProductGroup_Code: 2, ProductGroup_Name: 'Vegetables', ImageURL: '' },
  { ProductGroup_Code: 3, ProductGroup_Name: 'Dairy & Bakery', ImageURL: '' },
  { ProductGroup_Code: 4, ProductGroup_Name: 'Staples', ImageURL: '' },
  { ProductGroup_Code: 5, ProductGroup_Name: 'Exotic & Organic', ImageURL: '' },
];

async function toCheckout(app: AppDriver, page: Page): Promise<void> {
  await app.addToCart(CART_499);
  await openHome(app, page);
  await app.openPage('CartReviewScreen');
  await expect(page.getByText(/^Cart Items : \d/)).toBeVisible();
}

test.describe('the main pages at 412 × 915', () => {
  test('sign-in, and the chooser after a wrong code', async ({ app, page }, testInfo) => {
    await app.openAsGuest();
    await expect(page.getByRole('heading', { name: "Let's get you started" })).toBeVisible();
    await checkPage(page, testInfo, 'sign-in');
    await page.getByLabel('Your phone number').fill('9876543210');
    await page.getByRole('button', { name: 'Get OTP' }).click();
    await expect(page.getByText('OTP has been sent to 9876543210')).toBeVisible();
    await checkPage(page, testInfo, 'code');
    const code = page.getByLabel('One-time password');
    await code.fill('1111');
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    await code.fill('1234');
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
    // The sign-in page's message went with it.
    expect(await page.getByText(WRONG_CODE).isVisible()).toBe(false);
  });

  test('the chooser', async ({ app, page }, testInfo) => {
    await page.clock.install();
    await app.openSignedIn();
    await expect(page.getByRole('heading', { name: 'Delivering to home' })).toBeVisible();
    await expect(page.getByText('How would you like to shop?')).toBeVisible();
    // Held before its countdown leads on to a home.
    await page.clock.pauseAt(Date.now() + 1_000);
    await checkPage(page, testInfo, 'chooser');
    // The countdown's digit: dark on the ring's white middle, and the middle wide enough for it.
    const timer = page.getByRole('timer');
    const digit = await timer.evaluate((el) => {
      const text = el.querySelector<HTMLElement>('[dir]') ?? el;
      const [r, g, b] = (getComputedStyle(text).color.match(/\d+/g) ?? []).map(Number);
      const light = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = 0.2126 * light(r) + 0.7152 * light(g) + 0.0722 * light(b);
      const ring = el.querySelector('circle[stroke-width]');
      const middle =
        2 * Number(ring?.getAttribute('r') ?? 0) - Number(ring?.getAttribute('stroke-width') ?? 0);
      return {
        contrast: 1.05 / (luminance + 0.05),
        height: text.getBoundingClientRect().height,
        middle,
      };
    });
    expect(digit.contrast).toBeGreaterThanOrEqual(4.5);
    expect(digit.middle).toBeGreaterThanOrEqual(digit.height);
  });

  test('the standard home', async ({ app, page }, testInfo) => {
    await openHome(app, page);
    // The category grid: three to a row, the fourth starting the next.
    const grid = page
      .locator('div')
      .filter({ has: page.getByRole('heading', { name: 'Categories' }) })
      .last();
    const tiles = ['Fruits', 'Vegetables', 'Dairy & Bakery', 'Staples'].map((name) =>
      grid.getByRole('button', { name, exact: true }),
    );
    await expect(tiles[3]).toBeVisible();
    const tops = await Promise.all(tiles.map(async (tile) => (await tile.boundingBox())?.y));
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0] ?? 0);
    await checkPage(page, testInfo, 'standard-home', 6);
  });

  test('the express home', async ({ app, page }, testInfo) => {
    await app.openSignedIn({ preferences: { _keyIsSeen: true } });
    await page.getByRole('button', { name: /^Express / }).click();
    await expect(page.getByRole('heading', { name: 'Express Rido Dozav' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await checkPage(page, testInfo, 'express-home', 6);
  });

  test('the express home with the intro slider at its end', async ({ app, page }, testInfo) => {
    await app.openSignedIn({ preferences: { _keyIsSeen: true, _keyIntrobannerTop: true } });
    await page.getByRole('button', { name: /^Express / }).click();
    await expect(page.getByRole('heading', { name: 'Express Rido Dozav' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await checkPage(page, testInfo, 'express-home-end', 8);
  });

  test('a category', async ({ app, page }, testInfo) => {
    await openHome(app, page);
    await app.openCategoryPage(CATEGORIES);
    await checkPage(page, testInfo, 'category');
  });

  test('a product page', async ({ app, page }, testInfo) => {
    await openHome(app, page);
    await app.openPage('ProductDetails', { productId: 1009, variantIndex: 0 });
    await expect(page.getByRole('heading', { name: 'Tomato Hybrid 500 g' })).toBeVisible();
    await checkPage(page, testInfo, 'product', 6);
  });

  test('search results', async ({ app, page }, testInfo) => {
    await openHome(app, page);
    await page.getByRole('button', { name: /^Search For / }).click();
    await page
      .getByRole('textbox', { name: 'Search for Vegetables, Fruits, etc' })
      .pressSequentially('rice');
    await expect(
      page.getByRole('button', { name: 'Add Indrayani Rice 5 kg' }).first(),
    ).toBeVisible();
    // The focused field draws no square outline inside its rounded box; the box shows the focus.
    const field = page.getByRole('textbox', { name: 'Search for Vegetables, Fruits, etc' });
    await expect(field).toBeFocused();
    // A ring styled "auto" is drawn whatever its width: the field's ring has no style at all.
    expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    expect(await field.evaluate((el) => getComputedStyle(el.parentElement!).borderColor)).toBe(
      'rgb(26, 129, 57)',
    );
    await checkPage(page, testInfo, 'search');
  });

  test('cart review, checkout, payment and the order result', async ({ app, page }, testInfo) => {
    await toCheckout(app, page);
    await checkPage(page, testInfo, 'cart-review');
    await page.getByText('Select Delivery Slot').click();
    await expect(page.getByText('Delivery Option', { exact: true })).toBeVisible();
    await checkPage(page, testInfo, 'checkout');
    await page.getByText(/^Place Order ₹\d+$/).click();
    await page.getByText('Yes, Proceed To Payment').click();
    await expect(page.getByRole('heading', { name: 'Payment Option' })).toBeVisible();
    await checkPage(page, testInfo, 'payment');
    await page.getByRole('checkbox', { name: 'Cash on Delivery' }).click();
    await page.getByText(/^Proceed to Pay/).click();
    await expect(page.getByText('Order Placed Successfully')).toBeVisible();
    await checkPage(page, testInfo, 'order-result');
  });

  test('cart review with "Did You Forget To Add"', async ({ app, page }, testInfo) => {
    await app.addToCart([{ ...CART_499[0], quantity: 1 }]);
    await openHome(app, page);
    await app.openPage('CartReviewScreen');
    await expect(page.getByText('Did You Forget To Add')).toBeVisible();
    await checkPage(page, testInfo, 'cart-review-rail');
  });

  test('the order list and an order summary', async ({ app, page }, testInfo) => {
    await app.setScenario({
      orders: [
        { status: 'Booked', trackingStatus: 1, lines: [{ productId: 10021, quantity: 2 }] },
        { status: 'Cancelled' },
      ],
    });
    await openHome(app, page);
    await app.openPage('/dashboard');
    await page.getByRole('tab', { name: 'My Orders' }).click();
    await expect(page.getByRole('heading', { name: 'Your Orders' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Order \d+$/ }).first()).toBeVisible();
    await checkPage(page, testInfo, 'orders');
    await openOrderSummary(app);
    await checkPage(page, testInfo, 'order-summary');
  });

  test('an order on its way: its card on the home and the account, and its status', async ({
    app,
    page,
  }, testInfo) => {
    await app.setScenario({
      orders: [
        { status: 'Booked', trackingStatus: 0 },
        // The newest, which the card names: late, so the card takes its taller form.
        { status: 'Booked', storeId: 7, callSupport: true },
      ],
    });
    await openHome(app, page);
    const card = page.getByRole('button', { name: 'Track your order' });
    await expect(card).toBeVisible();
    await checkPage(page, testInfo, 'home-tracker', 8);
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByText('Hello, Priya Sharma')).toBeVisible();
    // A smaller phone, on which the account list scrolls under the card.
    await page.setViewportSize({ width: 360, height: 640 });
    await checkPage(page, testInfo, 'account-tracker');
    await page.setViewportSize({ width: 412, height: 915 });
    await card.last().click();
    await expect(page.getByRole('heading', { name: 'Order Status' })).toBeVisible();
    await expect(page.getByText('Order is placed')).toBeVisible();
    await checkPage(page, testInfo, 'order-status');
  });

  test('the account and the wallet', async ({ app, page }, testInfo) => {
    await openHome(app, page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByText('Hello, Priya Sharma')).toBeVisible();
    await checkPage(page, testInfo, 'account');
    await page.getByRole('button', { name: 'Wallet' }).click();
    await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
    await checkPage(page, testInfo, 'wallet');
  });
});

/** The texts matching `texts` that the viewport shows whole: within it, and on top at their centre. */
async function shownWhole(page: Page, texts: RegExp, region?: string): Promise<string[]> {
  return page.evaluate(
    ({ source, region }) => {
      const pattern = new RegExp(source);
      const shown: string[] = [];
      const roots =
        region === undefined
          ? [document.body]
          : Array.from(document.querySelectorAll(`[role="region"][aria-label="${region}"]`));
      for (const el of roots.flatMap((root) =>
        Array.from(root.querySelectorAll<HTMLElement>('*')),
      )) {
        const own = Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (!pattern.test(own)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.left < 0 || r.right > innerWidth || r.top < 0) continue;
        if (r.bottom > innerHeight) continue;
        const onTop = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (onTop !== null && (el.contains(onTop) || onTop.contains(el))) shown.push(own);
      }
      return shown;
    },
    { source: texts.source, region },
  );
}

/** Scrolls the page's tallest scrolling box to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  while (await scrollDown(page)) await page.evaluate(() => new Promise(requestAnimationFrame));
}

test.describe('at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the best sellers show their offer badges over their pictures', async ({ app, page }) => {
    await openHome(app, page);
    // The home draws its rails, and a rail its tiles, in the frames after they scroll near.
    const rail = page.getByRole('region', { name: 'Best Sellers' });
    const someFrames = () =>
      page.evaluate(async () => {
        for (let i = 0; i < 8; i += 1) await new Promise(requestAnimationFrame);
      });
    await someFrames();
    while ((await rail.count()) === 0 && (await scrollDown(page))) await someFrames();
    await rail.scrollIntoViewIfNeeded();
    const seen = new Set<string>();
    const badge = /^(\d+% OFF|Deal of the day)$/;
    await expect
      .poll(async () => {
        for (const text of await shownWhole(page, badge, 'Best Sellers'))
          seen.add(/OFF$/.test(text) ? 'a discount' : text);
        return [...seen].sort();
      })
      .toEqual(['Deal of the day', 'a discount']);
  });

  test("the order cards' buttons stay inside the card, apart and above its divider", async ({
    app,
    page,
  }) => {
    await app.setScenario({ orders: [{ status: 'Booked', trackingStatus: 1 }] });
    await openHome(app, page);
    await page.getByRole('tab', { name: 'My Orders' }).click();
    const card = page.getByRole('group', { name: /^Order \d+$/ }).first();
    await expect(card.getByRole('button', { name: 'Track Order' })).toBeVisible();
    const faults = await card.evaluate((el) => {
      const box = (node: Element) => node.getBoundingClientRect();
      const divider = Array.from(el.querySelectorAll('div')).find((node) => {
        const r = box(node);
        return r.height > 0 && r.height <= 1 && r.width > el.clientWidth / 2;
      });
      if (divider === undefined) return ['no divider'];
      const line = box(divider);
      const names = ['Call Now', 'Repeat Order', 'Track Order'];
      const buttons = names.map((name) =>
        el.querySelector(`[role="button"][aria-label="${name}"]`),
      );
      const found: string[] = [];
      buttons.forEach((button, i) => {
        if (button === null) return found.push(`${names[i]}: missing`);
        const r = box(button);
        if (r.left < line.left - 0.5 || r.right > line.right + 0.5)
          found.push(`${names[i]}: past the divider's ends`);
        if (r.bottom >= line.top) found.push(`${names[i]}: on the divider`);
        const next = buttons[i + 1];
        if (next !== null && next !== undefined && box(next).left <= r.right)
          found.push(`${names[i]}: touches ${names[i + 1]}`);
      });
      return found;
    });
    expect(faults).toEqual([]);
  });

  test('the wallet shows all five quick amounts whole', async ({ app, page }) => {
    await openHome(app, page);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Wallet' }).click();
    const amounts = page.getByRole('radiogroup', { name: 'Quick amounts' }).getByRole('radio');
    await expect(amounts).toHaveCount(5);
    await expect
      .poll(() => shownWhole(page, /^₹\d+$/))
      .toEqual(expect.arrayContaining(['₹500', '₹1000', '₹1500', '₹2000', '₹2500']));
  });
});

test.describe('the account list ends clear of the order card', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height}`, async ({ app, page }) => {
      await page.setViewportSize(viewport);
      await app.setScenario({ orders: [{ status: 'Booked', storeId: 7, callSupport: true }] });
      await openHome(app, page);
      await page.getByRole('tab', { name: 'Account' }).click();
      const card = page.getByRole('button', { name: 'Track your order' });
      await expect(card).toBeVisible();
      await scrollToEnd(page);
      const cardTop = (await card.boundingBox())?.y ?? 0;
      for (const name of ['My Address', 'Notifications', 'Logout']) {
        const row = await page.getByRole('button', { name: new RegExp(`^${name}`) }).boundingBox();
        expect(row, name).not.toBeNull();
        expect((row?.y ?? 0) + (row?.height ?? 0), `${name} clear of the card`).toBeLessThanOrEqual(
          cardTop,
        );
      }
    });
  }
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app is drawn in a centred column of a phone width', async ({ app, page }, testInfo) => {
    await openHome(app, page);
    const column = await page.locator('#root').boundingBox();
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 });
    // Nothing the app lays out by the window's width grows past the column.
    const widest = await page.evaluate(() =>
      Math.max(...Array.from(document.images).map((img) => img.getBoundingClientRect().width)),
    );
    expect(widest).toBeLessThanOrEqual(480);
    await checkPage(page, testInfo, 'wide-home', 2);
    await app.openPage('ProductDetails', { productId: 1009, variantIndex: 0 });
    await expect(page.getByRole('heading', { name: 'Tomato Hybrid 500 g' })).toBeVisible();
    await checkPage(page, testInfo, 'wide-product', 3);
  });
});
