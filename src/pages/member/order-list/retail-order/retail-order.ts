// one member's retailOrder, each row naming whom the order is for
import { kindComponent } from '@/orders/kind-component'

export default kindComponent('retailOrder', 'member')
