// one member's projectOrder, each row naming whom the order is for
import { kindComponent } from '@/orders/kind-component'

export default kindComponent('projectOrder', 'member')
