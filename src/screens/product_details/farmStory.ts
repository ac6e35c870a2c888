// The product page's farm story section: the farmers, the texts and the first farmer's farms,
// each awaited; a farmer's farms on a tap; the first farm's video; and the farm card's scroll a
// second after each end.
import { isPlayableUrl, videoPort, type PreparedVideo } from '@/platform/video';
import { nextFrame, type ProductPage } from '@/screens/product_details/pageState';
import { farmerRowsOf, farmRow, traceTextsOf } from '@/screens/product_details/productRows';
import { APIService } from '@/services/APIService';
import { logger } from '@/utils/logger';

/** What the farm story asks of the rest of the page. */
export type FarmStoryNeeds = {
  /** The product the farms of a tapped farmer are asked for. */
  firstProductId(): number | null;
};

export class FarmStory {
  constructor(
    private readonly page: ProductPage,
    private readonly needs: FarmStoryNeeds,
  ) {}

  /** The page closed: its video goes. */
  close(): void {
    this.releaseVideo();
  }

  readonly pauseVideo = (): void => {
    this.page.latest.video?.pause();
  };

  /** The farms of one farmer; a farmer's tile awaits it, then rebuilds. */
  readonly loadFarm = async (farmerCode: number | null, productId?: number): Promise<void> => {
    const id = productId ?? this.needs.firstProductId();
    if (id === null || farmerCode === null) return;
    this.page.update(
      this.page.latest.farmDetails.length > 0
        ? { isFarmLoading: true, farmDetails: [] }
        : { isFarmLoading: true },
    );
    const answer = await this.page.attempt(
      () => new APIService().getTraceabilityFarmDetailCall(id, farmerCode),
      { key: 'farm' },
    );
    if (answer.kind === 'late') return;
    let { farmDetails } = this.page.latest;
    if (answer.kind === 'answer') {
      try {
        farmDetails = (answer.value.farm_detail ?? []).map(farmRow);
      } catch (error) {
        logger.warn('farm details unreadable', error);
      }
    }
    this.page.update({ farmDetails, isFarmLoading: false });
    const url = answer.kind === 'answer' ? (farmDetails[0]?.videoUrl ?? null) : null;
    if (url !== null && isPlayableUrl(url)) void this.initializeVideo(url);
    void this.autoScroll();
  };

  /** Farmers, then the texts, then the first farmer's farms, each awaited; a newer load stops it. */
  async traceChain(productId: number): Promise<void> {
    const farmers = await this.page.attempt(
      () => new APIService().getTraceabilityFarmerDataCall(productId),
      { key: 'trace' },
    );
    if (farmers.kind === 'late') return;
    let firstCode: number | null = null;
    if (farmers.kind === 'answer') {
      try {
        const farmersList = farmerRowsOf(farmers.value);
        this.page.setQuietly({ farmersList });
        firstCode = farmersList[0]?.code ?? null;
      } catch (error) {
        logger.warn('farmers unreadable', error);
      }
    }
    const texts = await this.page.attempt(
      () => new APIService().getTraceabilityDetailCall(productId),
      {
        key: 'trace',
      },
    );
    if (texts.kind === 'late') return;
    if (texts.kind === 'answer') this.page.setQuietly({ traceTexts: traceTextsOf(texts.value) });
    if (firstCode !== null) {
      const code = firstCode;
      const farm = await this.page.call(() => this.loadFarm(code, productId).then(() => true), {
        key: 'trace',
      });
      if (farm === null) return;
    }
    this.page.update({ isTraceLoading: false });
    void this.autoScroll();
  }

  private async autoScroll(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (this.page.isDisposed) return;
    this.page.update({ scrollRequests: this.page.latest.scrollRequests + 1 });
  }

  private releaseVideo(): void {
    const video = this.page.latest.video;
    this.page.setQuietly({ video: null });
    video?.release();
  }

  private async initializeVideo(url: string): Promise<void> {
    // A newer video, or the page's end, drops this one at either step.
    if ((await this.page.call(() => nextFrame().then(() => true), { key: 'video' })) === null)
      return;
    this.releaseVideo();
    const made: { video: PreparedVideo | null } = { video: null };
    const video = await this.page.call(async () => (made.video = await videoPort.prepare(url)), {
      key: 'video',
    });
    if (video === null) {
      made.video?.release();
      return;
    }
    this.page.update({ video });
  }
}
