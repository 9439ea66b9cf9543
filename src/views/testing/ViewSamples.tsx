import { useState } from 'react';
import { pageOf, type Page } from '../../navigatorManager/Page';
import { AreaPicker } from '../AreaPicker';
import { CachedImage } from '../CachedImage';
import { ChooseImagePage, type ImageData } from '../ChooseImagePage';
import { AreaModel } from '../../model/AreaModel';
import { GoodsModel } from '../../model/GoodsModel';
import { GoodsGrid } from '../GoodsGrid';

function AreaPickerSample({ tree }: { tree: AreaModel[] }) {
  const [chosen, setChosen] = useState('');
  const open = () =>
    AreaPicker.show({
      areaList: tree,
      itemHeight: 40,
      showAll: true,
      showCity: true,
      showArea: true,
      onConfirm: (province, city, area) =>
        setChosen([province, city, area].map((node) => String(node.areaName ?? '')).join(' ')),
    });
  return (
    <div style={{ padding: 16, background: '#FFFFFF' }}>
      <button type="button" onClick={open}>
        选择地区
      </button>
      <div data-testid="area-chosen">{chosen}</div>
    </div>
  );
}

/**
 * Pages that show shared views on their own, for end-to-end tests. Only a test build loads
 * this module (through `window.__APP_TEST__`).
 */
export const ViewSamples = {
  /** One 100 × 80 picture per address, each in a box marked with its index. */
  cachedImage(urls: string[]): Page {
    return pageOf(
      'CachedImageSample',
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8, background: '#FFFFFF' }}>
        {urls.map((url, index) => (
          <div key={index} data-sample={index}>
            <CachedImage url={url} width={100} height={80} placeholderBgColor="#DDEEDD" memCacheHeight={300} />
          </div>
        ))}
      </div>,
    );
  },

  /** The photo grid over a list that starts with the given paths. */
  chooseImage(maxCount: number, paths: string[]): Page {
    const images: ImageData[] = paths.map((path) => ({ path }));
    return pageOf(
      'ChooseImageSample',
      <div style={{ padding: 16, background: '#FFFFFF' }}>
        <ChooseImagePage maxCount={maxCount} images={images} />
      </div>,
    );
  },

  /** A button that opens the region picker (all wheels, whole-region entries) on the tree, given as the server sends it. */
  areaPicker(tree: unknown[]): Page {
    return pageOf('AreaPickerSample', <AreaPickerSample tree={tree.map((item) => AreaModel.fromJson(item))} />);
  },

  /** A scrolling goods grid of `count` cards without pictures, 234 design units high. */
  goodsGrid(count: number): Page {
    const goods = Array.from({ length: count }, (_, i) => GoodsModel.fromJson({ goods_id: i + 1, title: `商品${i + 1}`, tags: '新品' }));
    return pageOf(
      'GoodsGridSample',
      <div data-testid="goods-grid-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#F6F6F6' }}>
        <GoodsGrid goods={goods} height={234} showPoints />
      </div>,
    );
  },
};
