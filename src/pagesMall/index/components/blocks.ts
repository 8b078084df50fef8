// The home page's blocks and its tab bar, one chunk: the page asks for it right after sending its
// first requests, so the decoration request does not wait for the code that draws its answer.
export { default as IndexAd } from './index-ad.vue'
export { default as IndexAnnouncement } from './index-announcement.vue'
export { default as IndexCategoryNavGrid } from './index-category-nav-grid.vue'
export { default as IndexRecommendOne } from './index-recommend-one.vue'
export { default as IndexRecommendTwo } from './index-recommend-two.vue'
export { default as IndexShopBlock } from './index-shop-block.vue'
export { default as IndexTop } from './index-top.vue'
export { default as HomeTabbar } from '@/components/zelq/mall/tabbar/index.vue'
