import { PageProductChangedEvent } from '../../event/app_events';
import { ChangeNotifier } from '../../utils/change_notifier';
import { AppGlobal } from '../../values/app_constant';
import { productKind } from '../../products/product_kinds';
import { logFailure } from '../../utils/log_failure';

// The Music page sits before the Display page in the paged view.
const TAB_TO_PAGE = [0, 1, 3, 2] as const;
const PAGE_TO_TAB = [0, 1, 3, 2] as const;

export const TEAL = '#007f7f';
export const UVC_VIOLET = '#7c4dff';

export function tabToPage(tab: number): number {
  return TAB_TO_PAGE[tab] ?? 0;
}

export function pageToTab(page: number): number {
  return PAGE_TO_TAB[page] ?? 0;
}

export interface HomePageDeps {
  fire(event: object): void;
  storeProductIndex(index: number): Promise<unknown>;
}

/**
 * The home screen's bookkeeping: which page shows, which tab is lit, the current product, and the
 * preview announcements that follow from them.
 */
export class HomePageModel extends ChangeNotifier {
  currentPage = 0;
  currentTab = 0;
  /** The music page keeps its state once it has been shown. */
  hasShownMusic = false;
  /** Counts product picks, so a slower restore of the stored product can tell it came too late. */
  pickCount = 0;

  constructor(private readonly deps: HomePageDeps) {
    super();
  }

  /** Product-pick handler of the Home tab. */
  pickProduct(index: number): void {
    this.pickCount += 1;
    AppGlobal.curProductIndex = index;
    this.jumpToPage(productKind(index).opensDisplayTab ? 3 : 1);
    this.deps.fire(new PageProductChangedEvent(AppGlobal.curProductIndex));
    this.deps.storeProductIndex(index).catch(logFailure('storing the product index'));
  }

  /** Bar-tap handler; the highlighted tab follows through the page change. */
  tapTab(tab: number): void {
    if (tab === this.currentTab) return;
    this.jumpToPage(tabToPage(tab));
  }

  /** Page-change handler of the paged view. */
  pageChanged(page: number): void {
    this.currentTab = pageToTab(page);
    this.deps.fire(new PageProductChangedEvent(page === 3 ? AppGlobal.curProductIndex : -1));
    AppGlobal.curTabIndex = this.currentTab;
    this.notifyListeners();
  }

  /** Lifecycle handler: the app went to the background (false) or came back (true). */
  appStateChanged(isActive: boolean): void {
    console.log(`--${isActive ? 'resumed' : 'paused'}`);
    if (isActive) {
      if (this.currentTab === 2) this.deps.fire(new PageProductChangedEvent(AppGlobal.curProductIndex));
    } else {
      this.deps.fire(new PageProductChangedEvent(-1));
    }
  }

  /** The bar is violet on the UV-C light's control tabs, teal everywhere else. */
  barColor(): string {
    return productKind(AppGlobal.curProductIndex).isUvc && (this.currentTab === 1 || this.currentTab === 2)
      ? UVC_VIOLET
      : TEAL;
  }

  private jumpToPage(page: number): void {
    if (page === this.currentPage) return;
    this.currentPage = page;
    if (page === 2) this.hasShownMusic = true;
    this.pageChanged(page);
  }
}
