/*
 * Draws one product of the home grid as a native button. The card holds no state: the parent
 * decides `isCurrent`, which sets both the background and `aria-pressed`, and a tap only hands
 * `index` back through `onTap`.
 */
import { assetImage } from '../../utils/asset_image';

interface ProductCardProps {
  index: number;
  picture: string;
  name: string;
  width: number;
  height: number;
  isCurrent: boolean;
  onTap(index: number): void;
}

/** A raised card: the picture above the product name, grey when it is the current product. */
export function ProductCard({ index, picture, name, width, height, isCurrent, onTap }: ProductCardProps) {
  // The picture is stretched into the height the name leaves free. Its 20-pixel deduction matches
  // the two side margins: a 250-pixel card gets a 230-pixel picture.
  return (
    <button
      type="button"
      data-testid={`product-card-${index}`}
      aria-pressed={isCurrent}
      onClick={() => onTap(index)}
      style={{
        width,
        height,
        padding: 0,
        border: 'none',
        borderRadius: 4,
        background: isCurrent ? '#bdbdbd' : '#ffffff',
        boxShadow: '0 2px 4px rgba(0,0,0,0.2), 0 4px 8px rgba(0,0,0,0.14)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetImage(picture)}
        alt=""
        draggable={false}
        style={{
          flex: 1,
          minHeight: 0,
          width: 'calc(100% - 20px)',
          margin: '10px 10px 0',
          objectFit: 'fill',
        }}
      />
      <span className="product-card-name">{name}</span>
    </button>
  );
}
