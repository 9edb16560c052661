/**
 * Promotions: flash sales, the coupon centre and its claims, the customer's own coupons and marketing materials.
 * Claims and own coupons need a customer ("401" for visitors); the centre, sales and materials are open to all.
 */
import type { FlashSaleProduct, FlashSaleRecord, MarketingAssetRecord, OwnCouponType } from '@/old/promotion/types';
import { findProduct } from '../lib/catalogue';
import { centreCoupons, claimCoupon, ownCouponRecords, ownCouponTotals } from '../lib/coupons';
import { fail, int, needLogin, ok, paginate, text } from '../lib/envelope';
import type { DemoRoute } from '../lib/types';

interface SaleFixture extends FlashSaleRecord {
  flash_sale_id: number;
  products: (FlashSaleProduct & { product_id: number })[];
}

interface PromotionFixture {
  flash_sales: SaleFixture[];
  asset_categories: { category_id: number; name: string }[];
  assets: (MarketingAssetRecord & { category_id: number })[];
  asset_page_size: number;
}

const OWN_TYPES: OwnCouponType[] = ['unused', 'used', 'expired'];

const saleHead = ({ products: _p, ...sale }: SaleFixture): FlashSaleRecord => sale;

export const routes: DemoRoute[] = [
  {
    path: '/product/flash_sale',
    handler: (ctx) => {
      const f = ctx.state.fixture<PromotionFixture>('promotion');
      const id = int(ctx.fields.flash_sale_id);
      const sale = id ? f.flash_sales.find((s) => s.flash_sale_id === id) : (f.flash_sales.find((s) => s.status === 'ongoing') ?? f.flash_sales[0]);
      if (!sale) return fail('抢购活动不存在');
      const rows = sale.products.flatMap((row) => {
        const p = findProduct(ctx.state, row.product_id);
        return p ? [{ ...row, name: p.name, introduction: text(p.introduction), thumb: p.thumb, price: p.price }] : [];
      });
      const page = paginate(rows, ctx.fields.page, ctx.fields.limit, 12);
      return ok({ products: page.items, page_count: page.page_count, flash_sales: f.flash_sales.map(saleHead), flash_sale: saleHead(sale) });
    },
  },
  {
    path: '/marketing/coupon',
    handler: (ctx) => {
      const page = paginate(centreCoupons(ctx.state, ctx.customerSession()?.customerId ?? 0), ctx.fields.page, ctx.fields.limit, 30);
      return ok({ coupons: page.items, page_count: page.page_count });
    },
  },
  {
    path: '/marketing/coupon/get',
    handler: (ctx) => {
      const session = ctx.customerSession();
      if (!session) return needLogin();
      const result = claimCoupon(ctx.state, session.customerId, int(ctx.fields.coupon_id));
      switch (result.kind) {
        case 'claimed':
          return ok({ message: '领取成功', got: true });
        case 'held':
          return fail('您已经领取过该优惠券', { got: true });
        case 'notOpen':
          return fail('该优惠券尚未开抢');
        default:
          return fail('优惠券不存在');
      }
    },
  },
  {
    path: '/account/coupon',
    handler: (ctx) => {
      const session = ctx.customerSession();
      if (!session) return needLogin();
      const wanted = text(ctx.fields.type) as OwnCouponType;
      const type = OWN_TYPES.includes(wanted) ? wanted : 'unused';
      const page = paginate(ownCouponRecords(ctx.state, session.customerId, type), ctx.fields.page, ctx.fields.limit, 10);
      const totals = ownCouponTotals(ctx.state, session.customerId);
      return ok({
        coupons: page.items,
        page_count: page.page_count,
        unused_coupon_total: totals.unused,
        used_coupon_total: totals.used,
        expired_coupon_total: totals.expired,
        currency_symbol_left: '¥',
        currency_symbol_right: '',
      });
    },
  },
  {
    path: '/marketing/asset',
    handler: (ctx) => {
      const f = ctx.state.fixture<PromotionFixture>('promotion');
      const categoryId = int(ctx.fields.category_id);
      const items = f.assets.filter((a) => !categoryId || a.category_id === categoryId).map(({ category_id: _c, ...asset }) => asset);
      const page = paginate(items, ctx.fields.page, f.asset_page_size, f.asset_page_size);
      return ok({ assets: page.items, page_count: page.page_count, categories: f.asset_categories });
    },
  },
];
