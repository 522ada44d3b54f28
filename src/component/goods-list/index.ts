export { default as GoodsList } from './goods-list.vue'
export { rowPrice, stockText } from './goods-list'
