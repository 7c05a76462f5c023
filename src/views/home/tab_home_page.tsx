/*
 * Shows the app bar and the grid of product cards, and on mount starts reading the product stored
 * last in order to mark it. The mark starts from the shared AppGlobal.curProductIndex and moves
 * when the restore reports another product. Taps go straight up to the parent through
 * onProductChanged.
 */
import { settingsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { LocaleUtil } from '../../utils/locale_util';
import { SpUtil } from '../../utils/sp_util';
import { AppConfig, AppGlobal } from '../../values/app_constant';
import { SpDefaults, SpKeys } from '../../values/sp_keys';
import { AppBar, AppBarButton } from '../../widget/app_bar';
import { TEAL } from './home_page_model';
import { ProductCard } from './product_card';
import { PRODUCT_KINDS, productName } from '../../products/product_kinds';
import { cardSize, restoreProductIndex } from './product_grid';
import { useOpenSettings } from '../common/use_open_screen';
import { logFailure } from '../../utils/log_failure';

interface TabHomePageProps {
  onProductChanged(index: number): void;
  /** Product picks so far, so the restore of the stored product never undoes a pick. */
  pickCount(): number;
}

// Rows of the grid by product index; the single card of product 4 is the wide one.
const ROWS: readonly (readonly number[])[] = [[0, 1], [2, 3], [4], [5, 6]];

/** The product grid of the Home tab. */
export function TabHomePage({ onProductChanged, pickCount }: TabHomePageProps) {
  // The global is read for this state at mount only. A later write to it does not render the grid
  // again, which is why the restore also reports through onRestored.
  const [current, setCurrent] = useState(AppGlobal.curProductIndex);
  const openSettings = useOpenSettings();
  const texts = LocaleUtil.getLocaleString();

  // pickCount is a dependency, so the parent needs to pass the same function on each render; a new
  // one would abandon the read and start another.
  useEffect(() => {
    let isAlive = true;
    restoreProductIndex({
      readProductIndex: () => SpUtil.getInt(SpKeys.productIndexKey, SpDefaults.productIndex),
      pickCount,
      // A function rather than a value, because the flag must be looked at after the read
      // completes, when the cleanup may have cleared it.
      isViewAlive: () => isAlive,
      onRestored: setCurrent,
    }).catch(logFailure('restoring the product'));
    return () => {
      isAlive = false;
    };
  }, [pickCount]);

  // At 390 wide, two cards of 160 and their gap take 330 of the 350 inside the padding; the wide
  // card takes 340.
  const size = cardSize(AppConfig.screenWidth);
  return (
    <>
      <AppBar
        title={texts.app_name}
        color={TEAL}
        actions={
          <AppBarButton
            icon={settingsOutline}
            label="settings"
            testId="open-settings"
            onClick={openSettings}
          />
        }
      />
      <div className="page-scroll" data-testid="product-grid" style={{ padding: '0 20px' }}>
        {ROWS.map((row, r) => (
          <div
            key={r}
            style={{ display: 'flex', justifyContent: 'center', gap: 10, marginTop: r === 0 ? 20 : 10 }}
          >
            {row.map((index) => (
              <ProductCard
                key={index}
                index={index}
                picture={PRODUCT_KINDS[index].cardPicture}
                name={productName(texts, index)}
                width={row.length === 1 ? size.wideWidth : size.width}
                height={size.height}
                isCurrent={index === current}
                onTap={onProductChanged}
              />
            ))}
          </div>
        ))}
        <div style={{ height: 20 }} />
      </div>
    </>
  );
}
