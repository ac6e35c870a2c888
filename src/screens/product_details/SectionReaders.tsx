// The product page's sections as the page mounts them: each reads its own fields from the page's
// store, so an answer redraws the section it fills and not the page.
import React from 'react';

import { CategoryChips, ImageStrip } from '@/screens/product_details/PageSections';
import type { ProductPageStore } from '@/screens/product_details/productPageStore';
import { TraceabilitySection } from '@/screens/product_details/TraceabilitySection';
import { usePageField } from '@/screens/product_details/useProductPage';

type PageProps = { page: ProductPageStore };

/**
 * Only reads the store: the tapped address goes to the caller, and the new mark appears once
 * selectedImageUrl changes.
 */
export function PageImageStrip({ page, onTap }: PageProps & { onTap: (url: string) => void }) {
  const urls = usePageField(page, 'productImageUrls');
  const selected = usePageField(page, 'selectedImageUrl');
  return <ImageStrip urls={urls} selected={selected} onTap={onTap} />;
}

export function PageCategoryChips({
  page,
  onChip,
}: PageProps & { onChip: (index: number) => void }) {
  // The hook may sit inside the props because it runs on each render, with no condition before it.
  return <CategoryChips categories={usePageField(page, 'categoryList')} onChip={onChip} />;
}

/**
 * The fields are read one by one and passed on unchanged; isExpress is the exception and comes
 * from the page. A farmer's tap loads that farm and calls page.rebuild once the load resolves, not
 * before. rebuild is passed as a bare function, so it must work without being called on page. The
 * void marks the promise as deliberately not awaited.
 */
export function PageTraceability({ page, isExpress }: PageProps & { isExpress: boolean }) {
  const isTraceLoading = usePageField(page, 'isTraceLoading');
  const isFarmLoading = usePageField(page, 'isFarmLoading');
  const farmDetails = usePageField(page, 'farmDetails');
  const farmersList = usePageField(page, 'farmersList');
  const traceTexts = usePageField(page, 'traceTexts');
  const storyBackground = usePageField(page, 'storyBackground');
  const video = usePageField(page, 'video');
  const scrollRequests = usePageField(page, 'scrollRequests');
  return (
    <TraceabilitySection
      isTraceLoading={isTraceLoading}
      isFarmLoading={isFarmLoading}
      farmDetails={farmDetails}
      farmersList={farmersList}
      traceTexts={traceTexts}
      storyBackground={storyBackground}
      video={video}
      onFarmer={(code) => void page.farm.loadFarm(code).then(page.rebuild)}
      scrollRequests={scrollRequests}
      isExpress={isExpress}
    />
  );
}
