export { default as GoodsList } from './GoodsList.vue'
export { rowPrice, stockText } from './goods-list'
