// The partner shops and their offers for certified members: one table, so
// the preferential offers page and the member code page name the same shops
// with the same discounts.

export interface PartnerShop {
  name: string
  logo: string
  /** The short offer of the offers page, shown in red and followed by "优惠". */
  discount: string
  /** The offer in full, as the member code page lists it. */
  terms: string
}

export const partnerShops: readonly PartnerShop[] = [
  { name: '军创联合超市', logo: 'static/img/youdai-chaoshi.png', discount: '满100减10', terms: '购物满100元立减10元' },
  { name: '光影之家影城', logo: 'static/img/youdai-yingcheng.png', discount: '购票8折', terms: '观影购票享8折优惠' },
  { name: '书香阁连锁书店', logo: 'static/img/youdai-shudian.png', discount: '图书9折', terms: '图书类商品享9折优惠' },
  { name: '和美百货', logo: 'static/img/youdai-baihuo.png', discount: '全场9.5折', terms: '全场商品享9.5折优惠' },
]
