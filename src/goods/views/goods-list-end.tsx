import '../../shop/goods-cards/goods-cards.css';

/** The goods lists' last row once the last page is in. */
export function GoodsListEnd() {
  return <div className="shop-list-end">没有更多了</div>;
}
