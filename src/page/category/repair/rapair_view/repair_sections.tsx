import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import type {
  ProductAttributeValueList,
  ProductDetailModel,
} from '../../../../model/category/ProductDetailModel';
import { Dimens } from '../../../../res/dimens';
import { loadNetworkImage } from '../../../../utils/image_utils';
import './repair_views.css';

const CAROUSEL_INTERVAL_MS = 5000;

/** The picture carousel; no room at all when the service has no album. */
export function HeadView({ albumPics }: { albumPics: string | null }): ReactNode {
  if (albumPics === null) return null;
  const height = Dimens.widthDp(432);
  return (
    <Swiper
      className="repair-carousel"
      style={{ height }}
      autoplay
      autoplayInterval={CAROUSEL_INTERVAL_MS}
      loop
    >
      {albumPics.split(',').map((picture, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the album's pictures may repeat; their place is their identity
        <Swiper.Item key={at}>{loadNetworkImage(picture, { height })}</Swiper.Item>
      ))}
    </Swiper>
  );
}

/** A left-aligned bold line. */
export function SectionTitle({ text }: { text: string | null }): ReactNode {
  return <h2 className="repair-title">{text ?? ''}</h2>;
}

/** The service's name, and its subtitle without surrounding blanks. */
export function Remark({ product }: { product: ProductDetailModel }): ReactNode {
  return (
    <div className="repair-remark">
      <SectionTitle text={product.name} />
      <p className="repair-subtitle">{(product.subTitle ?? '').trim()}</p>
    </div>
  );
}

/** The attributes and their values as chips; a tap chooses the value. */
export function AttributeChips({
  attributes,
  onChoose,
}: {
  attributes: readonly ProductAttributeValueList[] | null;
  onChoose: (value: string, attribute: ProductAttributeValueList) => void;
}): ReactNode {
  return (attributes ?? []).map((attribute, at) => {
    if (attribute.value === null || attribute.value === '') return null;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: attributes keep their order for the page's life
      <div className="repair-attribute" key={at}>
        <div className="repair-attribute-name">{attribute.productAttributeName ?? ''}</div>
        <div className="repair-chips">
          {attribute.value.split(',').map((value, place) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: an attribute's values keep their order
              key={place}
              type="button"
              className="repair-chip"
              aria-pressed={value === attribute.selectedValue}
              onClick={() => onChoose(value, attribute)}
            >
              {value}
            </button>
          ))}
        </div>
      </div>
    );
  });
}

/** "购买数量" with "-", the count and "+"; "-" looks disabled at 1. */
export function GoodsNumber({
  count,
  onSub,
  onAdd,
}: {
  count: number;
  onSub: () => void;
  onAdd: () => void;
}): ReactNode {
  return (
    <div className="repair-box repair-count">
      <span className="repair-count-label">购买数量</span>
      <span className="repair-stepper">
        <button
          type="button"
          className="repair-stepper-button"
          data-at-least={count <= 1}
          aria-label="减少数量"
          onClick={onSub}
        >
          -
        </button>
        <output className="repair-stepper-count" aria-label="数量">
          {count}
        </output>
        <button type="button" className="repair-stepper-button" aria-label="增加数量" onClick={onAdd}>
          +
        </button>
      </span>
    </div>
  );
}

/** The process, "收费标准：" with the fee standard and "订购须知：" with the notes. */
export function ServiceDescription({ product }: { product: ProductDetailModel }): ReactNode {
  return (
    <div className="repair-box repair-description">
      <p>{product.createProcess ?? ''}</p>
      <p className="repair-description-heading">收费标准：</p>
      <p>{product.saleService ?? ''}</p>
      <p className="repair-description-heading">订购须知：</p>
      <p>{product.supplement ?? ''}</p>
    </div>
  );
}
