// Where the product comes from, as the product page's store loads it: the farmers, the texts
// and the first farmer's farms, each awaited; a farmer's farms on a tap; the first farm's video;
// and the farm card's scroll a second after each end. Also the fields the page takes without a
// rebuild of their own.
import { isPlayableUrl, videoPort, type PreparedVideo } from '@/platform/video';
import { initialState, nextFrame, type PageState } from '@/screens/product_details/pageState';
import { farmerRowsOf, farmRow, traceTextsOf } from '@/screens/product_details/productRows';
import { APIService } from '@/services/APIService';
import { ScreenStore } from '@/state/ScreenStore';
import { logger } from '@/utils/logger';

export class FarmStoryStore extends ScreenStore<PageState> {
  /**
   * Fields the page takes without a rebuild of their own (the pictures, the story background,
   * the traceability answers before the farm step): the next rebuild shows them.
   */
  private quiet: Partial<PageState> = {};

  constructor(
    variantIndex: number,
    /** The product the farms of a tapped farmer are asked for. */
    private readonly firstProductId: () => number | null,
  ) {
    super(initialState(variantIndex));
  }

  /**
   * The page's own rebuilds (any patch, `rebuild()` included) also show the fields taken
   * quietly; a loading flag's change does not.
   */
  override update(patch?: Partial<PageState> | readonly (string | number)[]): void {
    if (patch === undefined) {
      super.update();
      return;
    }
    const quiet = this.quiet;
    this.quiet = {};
    super.update(Array.isArray(patch) ? quiet : { ...quiet, ...(patch as Partial<PageState>) });
  }

  readonly rebuild = (): void => this.update({});

  protected setQuietly(patch: Partial<PageState>): void {
    if (!this.isDisposed) this.quiet = { ...this.quiet, ...patch };
  }

  /** The state with the fields taken quietly: what the next rebuild shows. */
  get fields(): PageState {
    return { ...this.state, ...this.quiet };
  }

  override dispose(): void {
    super.dispose();
    this.releaseVideo();
  }

  readonly pauseVideo = (): void => {
    this.fields.video?.pause();
  };

  /** The farms of one farmer; a farmer's tile awaits it, then rebuilds. */
  readonly loadFarm = async (farmerCode: number | null, productId?: number): Promise<void> => {
    const id = productId ?? this.firstProductId();
    if (id === null || farmerCode === null) return;
    this.update(
      this.state.farmDetails.length > 0
        ? { isFarmLoading: true, farmDetails: [] }
        : { isFarmLoading: true },
    );
    const answer = await this.attempt(
      () => new APIService().getTraceabilityFarmDetailCall(id, farmerCode),
      { key: 'farm' },
    );
    if (answer.kind === 'late') return;
    let { farmDetails } = this.state;
    if (answer.kind === 'answer') {
      try {
        farmDetails = (answer.value.farm_detail ?? []).map(farmRow);
      } catch (error) {
        logger.warn('farm details unreadable', error);
      }
    }
    this.update({ farmDetails, isFarmLoading: false });
    const url = answer.kind === 'answer' ? (farmDetails[0]?.videoUrl ?? null) : null;
    if (url !== null && isPlayableUrl(url)) void this.initializeVideo(url);
    void this.autoScroll();
  };

  /** Farmers, then the texts, then the first farmer's farms, each awaited; a newer load stops it. */
  protected async traceChain(productId: number): Promise<void> {
    const farmers = await this.attempt(
      () => new APIService().getTraceabilityFarmerDataCall(productId),
      { key: 'trace' },
    );
    if (farmers.kind === 'late') return;
    let firstCode: number | null = null;
    if (farmers.kind === 'answer') {
      try {
        const farmersList = farmerRowsOf(farmers.value);
        this.setQuietly({ farmersList });
        firstCode = farmersList[0]?.code ?? null;
      } catch (error) {
        logger.warn('farmers unreadable', error);
      }
    }
    const texts = await this.attempt(() => new APIService().getTraceabilityDetailCall(productId), {
      key: 'trace',
    });
    if (texts.kind === 'late') return;
    if (texts.kind === 'answer') this.setQuietly({ traceTexts: traceTextsOf(texts.value) });
    if (firstCode !== null) {
      const code = firstCode;
      const farm = await this.call(() => this.loadFarm(code, productId).then(() => true), {
        key: 'trace',
      });
      if (farm === null) return;
    }
    this.update({ isTraceLoading: false });
    void this.autoScroll();
  }

  private async autoScroll(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    if (this.isDisposed) return;
    this.update({ scrollRequests: this.state.scrollRequests + 1 });
  }

  private releaseVideo(): void {
    const video = this.fields.video;
    this.quiet = { ...this.quiet, video: null };
    video?.release();
  }

  private async initializeVideo(url: string): Promise<void> {
    // A newer video, or the page's end, drops this one at either step.
    if ((await this.call(() => nextFrame().then(() => true), { key: 'video' })) === null) return;
    this.releaseVideo();
    const made: { video: PreparedVideo | null } = { video: null };
    const video = await this.call(async () => (made.video = await videoPort.prepare(url)), {
      key: 'video',
    });
    if (video === null) {
      made.video?.release();
      return;
    }
    this.update({ video });
  }
}
